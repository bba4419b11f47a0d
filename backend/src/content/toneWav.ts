/** One note of a generated clip: a sine tone with a soft start and end. */
export interface Note {
  frequency: number;
  seconds: number;
}

const SAMPLE_RATE = 16000;
const FADE_SECONDS = 0.04;
const VOLUME = 0.35;

/** A mono 16-bit PCM WAV file playing the notes one after another. */
export function toneWav(notes: readonly Note[], sampleRate = SAMPLE_RATE): Buffer {
  const samples: number[] = [];
  for (const { frequency, seconds } of notes) {
    const count = Math.round(seconds * sampleRate);
    const fade = Math.min(Math.round(FADE_SECONDS * sampleRate), Math.floor(count / 2));
    for (let i = 0; i < count; i += 1) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      samples.push(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * VOLUME);
    }
  }
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // format chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, index) => {
    wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 0x7fff), 44 + index * 2);
  });
  return wav;
}
