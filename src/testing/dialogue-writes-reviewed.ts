/**
 * Dialogue hooks that write into a page's row and were looked at ("path what", no line): each fills a
 * document being created, whose form goes to the server by its own save, or is left with its reason.
 */
export const DIALOGUE_WRITES_REVIEWED: Record<string, string> = {
  'src/pages/production/product-record-detail/record-import.ts hook writes table.curRow[key] = row[key]':
    'the new work order form takes the create dialogue’s values; its own save sends them',
  "src/pages/production/product-record-detail/record-import.ts hook writes Object.assign(table.curRow, { planQty: row['planQty'], badQty: 0 })":
    'the new work order form takes the planned quantity of the chosen item; its own save sends it',
  'src/pages/production/product-record-detail/record-import.ts hook writes Object.assign(table.curRow, processImportValues(row))':
    'the new work order form takes the chosen process; its own save sends it',
};
