export const SPP_JOIN_MS = 300;

/** Text of one packet by the unit width (8, 16 or 32 bits, little-endian); undefined when it does not divide. */
export function decodePacket(bytes: Uint8Array, unitBits: number | string): string | undefined {
  const width = Number(unitBits) === 16 ? 2 : Number(unitBits) === 32 ? 4 : 1;
  if (bytes.length % width) return undefined;
  let text = '';
  for (let at = 0; at < bytes.length; at += width) {
    const code = width === 1 ? bytes[at] : bytes[at] | (bytes[at + 1] << 8);
    text += String.fromCharCode(code & 0xffff);
  }
  return text;
}

/**
 * Cuts a serial scanner's packets into codes. A CR or LF ends a code at once, so two fast scans never
 * run together; scanners that send no terminator are joined 300 ms after their last packet.
 */
export class SppAssembler {
  private pending = '';
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly unitBits: () => number | string,
    private readonly onCode: (code: string) => void,
    private readonly onDropped: (bytes: Uint8Array) => void = () => undefined,
  ) {}

  packet(bytes: Uint8Array): void {
    const text = decodePacket(bytes, this.unitBits());
    if (text === undefined) {
      this.onDropped(bytes);
      return;
    }
    const parts = (this.pending + text).split(/\r\n|\r|\n/);
    this.pending = parts.pop() ?? '';
    for (const part of parts) this.emit(part);
    clearTimeout(this.timer);
    if (this.pending) this.timer = setTimeout(() => this.flush(), SPP_JOIN_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.pending = '';
  }

  private flush(): void {
    const code = this.pending;
    this.pending = '';
    this.emit(code);
  }

  private emit(raw: string): void {
    const code = raw.replace(/[\r\n\t]/g, '');
    if (code) this.onCode(code);
  }
}
