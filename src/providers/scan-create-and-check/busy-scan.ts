export const BUSY_TIP = '上一条码正在处理,请稍后再扫';

/** How a scan road tells the operator something: a toast and a voice prompt. */
export interface ScanTelling {
  toast(text: string): unknown;
  sound(word: string): void;
}

/** A code scanned while the previous one is handled is not taken: the operator must know to scan it again. */
export function tellBusyScan(tell: ScanTelling): void {
  void tell.toast(BUSY_TIP);
  tell.sound('无效');
}
