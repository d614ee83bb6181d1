import { DroppedReadError, isDropped, ReadTurns, viewRead } from './read-turns';

const later = <T>() => {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

describe('landings', () => {
  it.each<[string, (view: object) => void, boolean]>([
    ['nothing newer', () => undefined, true],
    ['a newer read of the view', (view) => void viewRead(view), false],
    ['a newer read of another kind', (view) => void viewRead(view, 'counts'), true],
    ['a newer read of another view', () => void viewRead({}), true],
  ])('%s: the reply lands %s', async (_name, meanwhile, lands) => {
    const view = {};
    const reply = later<string>();
    const read = viewRead(view);
    const landed = read.reply(reply.promise);
    meanwhile(view);
    reply.resolve('rows');
    if (lands) await expect(landed).resolves.toBe('rows');
    else await expect(landed).rejects.toBeInstanceOf(DroppedReadError);
    expect(read.land(() => undefined)).toBe(lands);
  });

  it('a dropped failure rejects as dropped, a held one as itself', async () => {
    const view = {};
    const failure = new Error('offline');
    const older = viewRead(view);
    const newer = viewRead(view);
    const dropped = older.reply(Promise.reject(failure));
    await expect(dropped).rejects.toBeInstanceOf(DroppedReadError);
    await expect(newer.reply(Promise.reject(failure))).rejects.toBe(failure);
    await dropped.catch((error) => expect(isDropped(error)).toBe(true));
  });

  it('holds only while the view still shows what the read was asked for', async () => {
    const view = { code: 'A' };
    const read = viewRead(view, '', () => view.code === 'A');
    view.code = 'B';
    expect(read.latest).toBe(true);
    await expect(read.reply(Promise.resolve(1))).rejects.toBeInstanceOf(DroppedReadError);
  });

  it('a joined turn is dropped with the read it continues', () => {
    const turns = new ReadTurns();
    const first = turns.begin();
    const more = turns.join();
    expect(more.latest).toBe(true);
    turns.begin();
    expect([first.latest, more.latest]).toEqual([false, false]);
    expect(() => more.keep()).toThrow(DroppedReadError);
  });
});
