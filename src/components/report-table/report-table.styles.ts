/** Styles of the report table; the rows are drawn as markup, so they are not scoped to the template. */
export const REPORT_TABLE_STYLES = `
report-table { display: block; position: relative; }
report-table .report-spinner { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; z-index: 5; pointer-events: none; }
report-table .report-panel { position: relative; overflow: hidden; }
report-table .scroller { overflow: auto; position: relative; -webkit-overflow-scrolling: touch; }
report-table table.report-table { border-collapse: separate; border-spacing: 0; font-size: 13px; }
report-table table.clone { border-collapse: separate; border-spacing: 0; font-size: 13px; position: relative; z-index: 3; background: var(--ion-background-color, #fff); }
report-table th { white-space: nowrap; background: #f4f5f8; font-weight: 600; padding: 6px 8px; border-bottom: 1px solid #ddd; }
report-table td { text-align: center; min-width: 50px; padding: 6px 8px; background: var(--ion-background-color, #fff); }
report-table tfoot td { font-weight: 600; background: #f4f5f8; }
report-table .nowrap-table td, report-table .nowrap-table th { white-space: nowrap; }
report-table .border td { border-left: 1px solid #e3e3e3; border-bottom: 1px solid #e3e3e3; }
report-table .fixed-cell { position: relative; z-index: 2; border-right: 1px solid #ccc; }
report-table .fixed-cell.last { box-shadow: 3px 0 4px -2px rgba(0, 0, 0, 0.25); }
report-table th.fixed-cell { background: #f4f5f8; }
report-table .report-row-operation { position: relative; z-index: 2; white-space: nowrap; }
report-table tbody.canClick tr { cursor: pointer; }
report-table .report-link { color: var(--ion-color-primary, #3880ff); text-decoration: underline; cursor: pointer; }
report-table .report-thumb { display: inline-block; margin: 5px; border: 1px solid #ccc; }
report-table .report-thumb img { max-width: 300px; height: 80px; }
report-table .report-row-button { margin: 0 4px; }
report-table .report-no-data { text-align: center; color: var(--qn-muted-text); padding: 24px 0; }
report-table .report-check { display: inline-flex; align-items: center; margin-right: 4px; }
`;
