// @ts-check
// A small MPEG-2 transport stream muxer for one H.264 video stream (what an HLS segment needs).

const PACKET = 188;
const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;

/** CRC-32/MPEG-2 of a byte list. @param {ArrayLike<number>} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i] << 24;
    for (let k = 0; k < 8; k++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

/** A PSI section packet (PAT or PMT) with its CRC. @param {number} pid @param {number[]} section */
function psiPacket(pid, section) {
  const crc = crc32(section);
  const body = [0, ...section, (crc >>> 24) & 0xff, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff];
  const packet = new Uint8Array(PACKET).fill(0xff);
  packet.set([0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10], 0);
  packet.set(body, 4);
  return packet;
}

function pat() {
  // table 0, section length 13, stream id 1, version 0 current, program 1 -> PMT PID.
  return psiPacket(0, [
    0x00,
    0xb0,
    0x0d,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0x00,
    0x01,
    0xe0 | (PMT_PID >> 8),
    PMT_PID & 0xff,
  ]);
}

function pmt() {
  // table 2, section length 18, program 1, PCR on the video PID, one H.264 stream (type 0x1b).
  return psiPacket(PMT_PID, [
    0x02,
    0xb0,
    0x12,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0,
    0x00,
    0x1b,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0,
    0x00,
  ]);
}

/** Five PTS bytes with the given 4-bit prefix. @param {number} prefix @param {number} pts */
function timestampBytes(prefix, pts) {
  const high = Math.floor(pts / 2 ** 30) & 0x7;
  const mid = Math.floor(pts / 2 ** 15) & 0x7fff;
  const low = pts & 0x7fff;
  return [
    (prefix << 4) | (high << 1) | 1,
    mid >> 7,
    ((mid & 0x7f) << 1) | 1,
    low >> 7,
    ((low & 0x7f) << 1) | 1,
  ];
}

/** Six PCR bytes (33-bit base, no extension). @param {number} base */
function pcrBytes(base) {
  const b = Math.floor(base);
  return [
    Math.floor(b / 2 ** 25) & 0xff,
    Math.floor(b / 2 ** 17) & 0xff,
    Math.floor(b / 2 ** 9) & 0xff,
    Math.floor(b / 2) & 0xff,
    ((b & 1) << 7) | 0x7e,
    0x00,
  ];
}

/**
 * @typedef {{ pts: number, key: boolean, nals: Uint8Array[] }} AccessUnit
 */

/**
 * A transport stream of the given access units (PTS in 90 kHz ticks, below 2^33).
 * @param {AccessUnit[]} units @param {number} [continuityStart]
 */
export function muxTransportStream(units, continuityStart = 0) {
  /** @type {Uint8Array[]} */
  const packets = [pat(), pmt()];
  let cc = continuityStart & 0xf;
  for (const unit of units) {
    const pesHeader = [0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5, ...timestampBytes(2, unit.pts)];
    const size = pesHeader.length + unit.nals.reduce((n, nal) => n + 4 + nal.length, 0);
    const pes = new Uint8Array(size);
    pes.set(pesHeader, 0);
    let at = pesHeader.length;
    for (const nal of unit.nals) {
      pes.set([0, 0, 0, 1], at);
      pes.set(nal, at + 4);
      at += 4 + nal.length;
    }
    let offset = 0;
    let first = true;
    while (offset < pes.length) {
      // The first packet of a frame carries the PCR (and the random-access mark on key frames).
      /** @type {number[] | null} */
      let adaptation = first
        ? [(unit.key ? 0x40 : 0) | 0x10, ...pcrBytes(Math.max(0, unit.pts - 9000))]
        : null;
      let space = adaptation ? PACKET - 5 - adaptation.length : PACKET - 4;
      const left = pes.length - offset;
      if (left < space) {
        // The frame's last packet is filled up through its adaptation field.
        const need = space - left;
        if (adaptation) adaptation.push(...new Array(need).fill(0xff));
        else adaptation = need === 1 ? [] : [0x00, ...new Array(need - 2).fill(0xff)];
        space = left;
      }
      const packet = new Uint8Array(PACKET);
      packet[0] = 0x47;
      packet[1] = (first ? 0x40 : 0) | (VIDEO_PID >> 8);
      packet[2] = VIDEO_PID & 0xff;
      packet[3] = (adaptation ? 0x30 : 0x10) | cc;
      let pos = 4;
      if (adaptation) {
        packet[4] = adaptation.length;
        packet.set(adaptation, 5);
        pos = 5 + adaptation.length;
      }
      packet.set(pes.subarray(offset, offset + space), pos);
      offset += space;
      packets.push(packet);
      cc = (cc + 1) & 0xf;
      first = false;
    }
  }
  const out = new Uint8Array(packets.length * PACKET);
  packets.forEach((p, i) => out.set(p, i * PACKET));
  return out;
}
