/**
 * A short clip of our own for the onboarding video: a red moon rising over a pale ground, made
 * here as H.264 (baseline, every macroblock sent raw as I_PCM) in an MP4 file. Raw macroblocks
 * need no encoder, and every H.264 player decodes them.
 */

const MB = 16;

export interface ClipSettings {
  width: number;
  height: number;
  fps: number;
  frames: number;
}

export const ONBOARDING_CLIP: ClipSettings = { width: 112, height: 64, fps: 10, frames: 20 };

/** Writes bits most significant first, with H.264's Exp-Golomb codes. */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(value: number) {
    this.current = (this.current << 1) | (value & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number) {
    for (let shift = count - 1; shift >= 0; shift -= 1) this.bit((value >>> shift) & 1);
  }

  ue(value: number) {
    const coded = value + 1;
    const length = 32 - Math.clz32(coded);
    this.bits(0, length - 1);
    this.bits(coded, length);
  }

  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned() {
    return this.used === 0;
  }

  alignWithZeros() {
    while (!this.aligned) this.bit(0);
  }

  byte(value: number) {
    this.bytes.push(value & 0xff);
  }

  /** The stop bit and zero bits to the byte's end. */
  trailing(): number[] {
    this.bit(1);
    this.alignWithZeros();
    return this.bytes;
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes. */
function nalUnit(refIdc: number, type: number, rbsp: number[]): Buffer {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sequenceParameterSet({ width, height }: ClipSettings): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // baseline
  w.bits(0b11000000, 8); // constrained to baseline and main
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(width / MB - 1);
  w.ue(height / MB - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nalUnit(3, 7, w.trailing());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.trailing());
}

type Yuv = [number, number, number];

/** BT.601 studio range; raw samples stay above 0, which old decoders refuse in I_PCM. */
function toYuv(hex: string): Yuv {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  const clamp = (value: number) => Math.max(1, Math.min(254, Math.round(value)));
  return [
    clamp(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256),
    clamp(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256),
    clamp(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256),
  ];
}

const GROUND = toYuv('#F7F4F3');
const MOON = toYuv('#F25C54');
const HILL = toYuv('#D9CCC4');

/** The colour at a point of frame `index`: the moon rises along an arc above a low hill. */
function colourAt(x: number, y: number, index: number, clip: ClipSettings): Yuv {
  const t = index / Math.max(1, clip.frames - 1);
  const cx = clip.width * (0.2 + 0.6 * t);
  const cy = clip.height * (0.75 - 0.45 * Math.sin(Math.PI * t * 0.9));
  const radius = clip.height * 0.18;
  if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) return MOON;
  const hill = clip.height * (0.82 - 0.08 * Math.sin((x / clip.width) * Math.PI));
  return y >= hill ? HILL : GROUND;
}

function slice(index: number, clip: ClipSettings): Buffer {
  const idr = index === 0;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(index % 16, 4); // frame_num
  if (idr) w.ue(0); // idr_pic_id
  if (idr) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // deblocking off
  for (let mbY = 0; mbY < clip.height / MB; mbY += 1) {
    for (let mbX = 0; mbX < clip.width / MB; mbX += 1) {
      w.ue(25); // I_PCM
      w.alignWithZeros();
      for (let y = 0; y < MB; y += 1) {
        for (let x = 0; x < MB; x += 1) {
          w.byte(colourAt(mbX * MB + x, mbY * MB + y, index, clip)[0]);
        }
      }
      for (const plane of [1, 2]) {
        for (let y = 0; y < MB / 2; y += 1) {
          for (let x = 0; x < MB / 2; x += 1) {
            w.byte(colourAt(mbX * MB + 2 * x + 1, mbY * MB + 2 * y + 1, index, clip)[plane]);
          }
        }
      }
    }
  }
  return nalUnit(idr ? 3 : 2, idr ? 5 : 1, w.trailing());
}

const u8 = (value: number) => Buffer.from([value & 0xff]);
const u16 = (value: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value & 0xffff);
  return b;
};
const u32 = (value: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0);
  return b;
};
const zeros = (count: number) => Buffer.alloc(count);

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'ascii'), body]);
}

const fullBox = (type: string, flags: number, ...parts: Buffer[]) =>
  box(type, u32(flags), ...parts);

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function movie(clip: ClipSettings, sps: Buffer, pps: Buffer, sizes: number[], dataAt: number) {
  const timescale = 1000;
  const delta = timescale / clip.fps;
  const duration = delta * clip.frames;
  const avcC = box(
    'avcC',
    u8(1),
    sps.subarray(1, 4),
    u8(0xff), // four-byte lengths
    u8(0xe1), // one sequence parameter set
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(clip.width),
    u16(clip.height),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    zeros(32), // compressor name
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, u32(1), avc1),
    fullBox('stts', 0, u32(1), u32(clip.frames), u32(delta)),
    fullBox('stss', 0, u32(1), u32(1)),
    fullBox('stsc', 0, u32(1), u32(1), u32(clip.frames), u32(1)),
    fullBox('stsz', 0, u32(0), u32(sizes.length), ...sizes.map(u32)),
    fullBox('stco', 0, u32(1), u32(dataAt)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 1, zeros(8)),
    box('dinf', fullBox('dref', 0, u32(1), fullBox('url ', 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    3, // enabled, in the movie
    u32(0),
    u32(0),
    u32(1), // track_ID
    u32(0),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(clip.width << 16),
    u32(clip.height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    u32(0),
    u32(0),
    u32(timescale),
    u32(duration),
    u32(0x00010000),
    u16(0x0100),
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2), // next_track_ID
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The clip as an MP4 file. */
export function onboardingClipMp4(clip: ClipSettings = ONBOARDING_CLIP): Buffer {
  if (clip.width % MB !== 0 || clip.height % MB !== 0) {
    throw new Error('The clip is made of whole macroblocks');
  }
  const sps = sequenceParameterSet(clip);
  const pps = pictureParameterSet();
  const withLength = (nal: Buffer) => Buffer.concat([u32(nal.length), nal]);
  // The first sample carries the parameter sets too, for players that look there.
  const samples = Array.from({ length: clip.frames }, (_, index) =>
    index === 0
      ? Buffer.concat([withLength(sps), withLength(pps), withLength(slice(0, clip))])
      : withLength(slice(index, clip)),
  );
  const sizes = samples.map((sample) => sample.length);
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const sizeOfMoov = movie(clip, sps, pps, sizes, 0).length;
  const dataAt = ftyp.length + sizeOfMoov + 8;
  const moov = movie(clip, sps, pps, sizes, dataAt);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
