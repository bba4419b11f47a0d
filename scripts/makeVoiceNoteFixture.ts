/**
 * Writes assets/audio/voice-note.aac: two seconds of silence as AAC-LC in ADTS frames (mono,
 * 44.1 kHz), made here bit by bit, so the browser's microphone stand-in has a file the
 * partner's phone can play. Run: npx tsx scripts/makeVoiceNoteFixture.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A silent single-channel element followed by the end element: 32 bits.
const SILENT_FRAME = Buffer.from([0x01, 0x00, 0x00, 0x07]);
const SAMPLE_RATE_INDEX = 4; // 44100 Hz
const FRAMES = Math.ceil((2 * 44100) / 1024);

function adtsHeader(frameLength: number): Buffer {
  const header = Buffer.alloc(7);
  header[0] = 0xff;
  header[1] = 0xf1; // MPEG-4, layer 0, no CRC
  header[2] = (1 << 6) | (SAMPLE_RATE_INDEX << 2) | 0; // AAC LC, channel config high bit 0
  header[3] = (1 << 6) | ((frameLength >> 11) & 0x03); // one channel
  header[4] = (frameLength >> 3) & 0xff;
  header[5] = ((frameLength & 0x07) << 5) | 0x1f; // buffer fullness 0x7FF
  header[6] = 0xfc;
  return header;
}

const frame = Buffer.concat([adtsHeader(7 + SILENT_FRAME.length), SILENT_FRAME]);
const file = Buffer.concat(Array.from({ length: FRAMES }, () => frame));
writeFileSync(join(__dirname, '..', 'assets', 'audio', 'voice-note.aac'), file);
