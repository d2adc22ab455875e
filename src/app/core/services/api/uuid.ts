// Time-based UUID (version 1). The node id is random with the multicast bit set, as the format allows
// when no hardware address is at hand.
const gregorianOffsetMs = 12219292800000;
/**
 * This state lives as long as the module, so ids made by all callers share one counter, sequence
 * and node.
 */
let lastMs = 0;
let nsecs = 0;
let clockSeq = -1;
let node: number[] | null = null;

function randomBytes(count: number): number[] {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return [...bytes];
}

export function uuidV1(now: number = Date.now()): string {
  if (!node) {
    node = randomBytes(6);
    node[0] |= 0x01;
  }
  if (clockSeq < 0) {
    const [a, b] = randomBytes(2);
    clockSeq = ((a << 8) | b) & 0x3fff;
  }
  if (now === lastMs) {
    // Ids within one millisecond differ by this counter, 0 to 9999. The 10001st call restarts it
    // at 0 and moves clockSeq on instead, so the id still differs.
    nsecs++;
    if (nsecs >= 10000) {
      nsecs = 0;
      clockSeq = (clockSeq + 1) & 0x3fff;
    }
  } else {
    // A clock that stepped back could repeat earlier times, so the sequence moves on, wrapping
    // from 16383 to 0.
    if (now < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
    nsecs = 0;
  }
  lastMs = now;
  const ms = now + gregorianOffsetMs;
  // Dropping the bits above 28 keeps the product exact and loses nothing, as 2^28 * 10000 is a
  // multiple of 2^32.
  const timeLow = ((ms & 0xfffffff) * 10000 + nsecs) % 0x100000000;
  const timeHigh = Math.floor((ms / 0x100000000) * 10000) & 0xfffffff;
  const hex = (value: number, width: number) => value.toString(16).padStart(width, "0");
  const timeMid = timeHigh & 0xffff;
  const timeHiAndVersion = ((timeHigh >>> 16) & 0x0fff) | 0x1000;
  const clockSeqHi = ((clockSeq >>> 8) & 0x3f) | 0x80;
  const clockSeqLow = clockSeq & 0xff;
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHiAndVersion, 4),
    hex(clockSeqHi, 2) + hex(clockSeqLow, 2),
    node.map((b) => hex(b, 2)).join(""),
  ].join("-");
}
