import { HomeNav } from '../../../domain/home-nav';
import { asText } from '../../../providers/com-tools/value-tests';
import { type FieldDeclarations } from '../../../domain/field-record';
import { PIECE_SHEET_PATH, pieceSheetBookings } from '../../../domain/piece-sheet';
import type { RequestProvider } from '../../../providers/request/request.provider';

/** The employee of the logged-in user record: its own code, else its employee sub-record's. */
export function ownEmployee(user: Record<string, unknown> | undefined): { empCode: string; empName: string } {
  const employee = (user?.['employee'] ?? {}) as Record<string, unknown>;
  return {
    empCode: asText(user?.['empCode']) || asText(employee['empCode']),
    empName: asText(employee['empName']),
  };
}

/** The tiles of the personal menu: salary and attendance always, piece-work with its menu right. */
export function personalTiles(
  names: { salary: string; attendance: string; pieceWork: string },
  holds: (code: string) => boolean,
  actions: { salary: () => void; attendance: () => void; pieceWork: () => void },
): HomeNav[] {
  const tiles = [
    new HomeNav({ name: names.salary, icon: 'logo-yen', color: '#0099CC', menuId: [''], click: actions.salary }),
    new HomeNav({
      name: names.attendance,
      icon: 'calendar',
      color: '#46CDCD',
      menuId: [''],
      click: actions.attendance,
    }),
  ];
  if (holds('_OBJ_MENU_856'))
    tiles.push(
      new HomeNav({ name: names.pieceWork, icon: 'calendar', menuId: ['_OBJ_MENU_856'], click: actions.pieceWork }),
    );
  return tiles;
}

/** The first and last day of the month of a date, as "YYYY-MM-DD". */
export function monthBounds(date: Date): { start: string; end: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  const month = `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
  return { start: `${month}-01`, end: `${month}-${pad(last)}` };
}

/** The pick-up form's fields: the employee chosen among those in service, the name following it. */
export function pickUpFields(): FieldDeclarations {
  return {
    empCode: {
      fieldKey: 'empCode',
      name: '员工代码',
      widgetType: '20',
      valueType: '0',
      valueRequire: true,
      formShow: true,
      popUrl: 'Employee,empCode',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', fixed: 1 },
        { fieldKey2: 'onJob', keyValue2: '0', fixed: 1 },
      ],
      popParams: [{ fieldKey1: 'empName', fieldKey2: 'empName' }],
    },
    empName: { fieldKey: 'empName', name: '员工名', widgetType: '0', valueType: '0', disabled: true, formShow: true },
  };
}

/** The employee's dispatched work picked up: their piece-count sheet printed by the server; its message. */
export async function pickUpWork(request: Pick<RequestProvider, 'post'>, empCode: string): Promise<string> {
  const reply = await request.post(PIECE_SHEET_PATH, { empCode }, { books: pieceSheetBookings(empCode) });
  return String(reply.rntMsg ?? '');
}
