// @ts-check
// A minimal H.264 (Constrained Baseline) writer for generated test video: key frames carry raw (PCM)
// macroblocks, the frames in between are P frames whose macroblocks are all skipped. No encoder needed,
// and every decoder accepts it.

class BitWriter {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.current = 0;
    this.used = 0;
  }

  /** @param {number} value @param {number} count */
  bits(value, count) {
    for (let i = count - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  /** Unsigned Exp-Golomb. @param {number} value */
  ue(value) {
    const v = value + 1;
    const length = Math.floor(Math.log2(v));
    this.bits(0, length);
    this.bits(v, length + 1);
  }

  /** Signed Exp-Golomb. @param {number} value */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero() {
    if (this.used) this.bits(0, 8 - this.used);
  }

  /** @param {number} byte */
  byte(byte) {
    this.bits(byte, 8);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing() {
    this.bits(1, 1);
    this.alignZero();
    return Uint8Array.from(this.bytes);
  }
}

/** Inserts emulation-prevention bytes and the NAL header. @param {number} header @param {Uint8Array} rbsp */
function nal(header, rbsp) {
  /** @type {number[]} */
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const LOG2_MAX_FRAME_NUM = 8;

/**
 * @typedef {{ width: number, height: number, mbWidth: number, mbHeight: number }} Geometry
 */

/** Macroblock-aligned geometry for a picture size (even sizes only). @param {number} width @param {number} height */
export function geometry(width, height) {
  return { width, height, mbWidth: Math.ceil(width / 16), mbHeight: Math.ceil(height / 16) };
}

/** Sequence parameter set. @param {Geometry} g */
export function sps(g) {
  const w = new BitWriter();
  w.byte(66); // Baseline
  w.byte(0xc0); // constraint_set0 and constraint_set1: Constrained Baseline
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type 2: output order is decode order
  w.ue(1); // max_num_ref_frames
  w.bits(0, 1); // gaps_in_frame_num_value_allowed_flag
  w.ue(g.mbWidth - 1);
  w.ue(g.mbHeight - 1);
  w.bits(1, 1); // frame_mbs_only_flag
  w.bits(1, 1); // direct_8x8_inference_flag
  const cropRight = (g.mbWidth * 16 - g.width) / 2;
  const cropBottom = (g.mbHeight * 16 - g.height) / 2;
  if (cropRight || cropBottom) {
    w.bits(1, 1);
    w.ue(0);
    w.ue(cropRight);
    w.ue(0);
    w.ue(cropBottom);
  } else {
    w.bits(0, 1);
  }
  w.bits(0, 1); // vui_parameters_present_flag
  return nal(0x67, w.trailing());
}

/** Picture parameter set. */
export function pps() {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bits(0, 1); // CAVLC
  w.bits(0, 1); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bits(0, 1); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bits(0, 1); // deblocking_filter_control_present_flag
  w.bits(0, 1); // constrained_intra_pred_flag
  w.bits(0, 1); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing());
}

/**
 * A key frame (IDR) from a picture function giving [Y, Cb, Cr] for a luma sample position.
 * Samples are kept within 16..240, the video range.
 * @param {Geometry} g @param {number} idrId @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function idrSlice(g, idrId, pixel) {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices)
  w.ue(0); // pic_parameter_set_id
  w.bits(0, LOG2_MAX_FRAME_NUM); // frame_num
  w.ue(idrId & 0xffff);
  w.bits(0, 1); // no_output_of_prior_pics_flag
  w.bits(0, 1); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const clamp = (/** @type {number} */ v) => Math.max(16, Math.min(240, Math.round(v)));
  for (let my = 0; my < g.mbHeight; my++) {
    for (let mx = 0; mx < g.mbWidth; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) w.byte(clamp(pixel(mx * 16 + x, my * 16 + y)[0]));
      }
      for (const plane of [1, 2]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) w.byte(clamp(pixel(mx * 16 + x * 2, my * 16 + y * 2)[plane]));
        }
      }
    }
  }
  return nal(0x65, w.trailing());
}

/** A P frame that repeats the previous picture (every macroblock skipped). @param {Geometry} g @param {number} frameNum */
export function skipSlice(g, frameNum) {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P (all slices)
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
  w.bits(0, 1); // num_ref_idx_active_override_flag
  w.bits(0, 1); // ref_pic_list_modification_flag_l0
  w.bits(0, 1); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(g.mbWidth * g.mbHeight); // mb_skip_run over the whole picture
  return nal(0x41, w.trailing());
}

/** Access unit delimiter (primary_pic_type 7: any slice type). */
export const AUD = Uint8Array.from([0x09, 0xf0]);

/** Converts an RGB colour to video-range YCbCr (BT.601). @param {number} r @param {number} gr @param {number} b */
export function yuv(r, gr, b) {
  return /** @type {[number, number, number]} */ ([
    16 + 0.257 * r + 0.504 * gr + 0.098 * b,
    128 - 0.148 * r - 0.291 * gr + 0.439 * b,
    128 + 0.439 * r - 0.368 * gr - 0.071 * b,
  ]);
}
