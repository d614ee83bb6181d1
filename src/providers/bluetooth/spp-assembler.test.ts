/*
 * Checks how raw packet bytes become text and how that text is cut into codes. Decoding is called
 * directly, while the assembly cases feed packets to a new assembler per test and advance fake
 * timers to step through the join delay.
 */
import { decodePacket, SppAssembler } from './spp-assembler';

describe('Bluetooth serial packets', () => {
  it.each([
    [8, [0x41, 0x42, 0xe9], 'ABé'],
    [16, [0x41, 0x00, 0x42, 0x00], 'AB'],
    [16, [0x41, 0x00, 0x42], undefined],
    [32, [0x41, 0x00, 0x01, 0x00, 0x2d, 0x4e, 0x00, 0x00], 'A中'],
    [32, [0x41, 0x00], undefined],
  ])('decodes %i-bit units %j as %j', (bits, bytes, text) => {
    // With 32-bit units only the two low bytes count: 41 00 01 00 still gives "A", the 01 being
    // ignored.
    expect(decodePacket(Uint8Array.from(bytes), bits)).toBe(text);
  });

  describe('assembly', () => {
    let codes: string[];
    let dropped: number;
    let bits: number;
    let assembler: SppAssembler;
    beforeEach(() => {
      vi.useFakeTimers();
      codes = [];
      dropped = 0;
      bits = 8;
      // The width is passed as a function, so a test can change `bits` between packets.
      assembler = new SppAssembler(
        () => bits,
        (code) => codes.push(code),
        () => dropped++,
      );
    });
    afterEach(() => vi.useRealTimers());
    const send = (text: string) => assembler.packet(new TextEncoder().encode(text));

    it.each([
      ['one code in three packets', ['QR:', 'L0', '01\r\n'], 0, ['QR:L001']],
      ['two scans in one burst', ['L001\r\nL002\r\n'], 0, ['L001', 'L002']],
      ['two scans 100 ms apart', ['L001\r', '\nL002\n'], 100, ['L001', 'L002']],
      ['a scanner without terminator', ['A 1\t2'], 300, ['A 12']],
      ['only line ends', ['\r\n\r\n'], 300, []],
    ])('%s', (_what, packets, gap, expected) => {
      // In the 100 ms case the CR ends L001 at once, and the LF opening the next packet yields an
      // empty part that is not reported.
      for (const packet of packets) {
        send(packet);
        vi.advanceTimersByTime(gap);
      }
      vi.advanceTimersByTime(300);
      expect(codes).toEqual(expected);
    });

    it('joins unterminated packets 300 ms after the last one and reads the unit width per packet', () => {
      send('AB');
      vi.advanceTimersByTime(299);
      bits = 16;
      assembler.packet(Uint8Array.from([0x43, 0x00]));
      // One byte cannot fill a 16-bit unit, so it is dropped without restarting the timer; the 300
      // ms still count from the "C" packet.
      assembler.packet(Uint8Array.from([0x44]));
      vi.advanceTimersByTime(299);
      expect(codes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(codes).toEqual(['ABC']);
      expect(dropped).toBe(1);
    });
  });
});
