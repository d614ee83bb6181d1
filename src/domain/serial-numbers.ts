/** What joins the serial numbers of one line in its `serialNo` text. */
export const SERIAL_JOIN = '&&&&';
