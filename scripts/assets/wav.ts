/** A mono 16-bit PCM WAV file of samples between -1 and 1. */
export function encodeWav(samples: Float64Array, sampleRate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

interface Tone {
  frequency: number;
  start: number;
  /** Seconds for the loudness to fall to about a third. */
  decay: number;
  level: number;
}

/**
 * A two-tone chime: each tone a soft-attack sine with a faint octave, fading exponentially;
 * the whole ends with a short fade so playback stops without a click.
 */
export function chime(sampleRate = 44100, seconds = 0.6): Float64Array {
  const tones: Tone[] = [
    { frequency: 987.77, start: 0, decay: 0.16, level: 0.8 }, // B5
    { frequency: 1318.51, start: 0.15, decay: 0.2, level: 0.7 }, // E6
  ];
  const attack = 0.008;
  const fadeOut = 0.05;
  const count = Math.round(sampleRate * seconds);
  const out = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / sampleRate;
    let value = 0;
    for (const tone of tones) {
      const local = t - tone.start;
      if (local < 0) continue;
      const rise = Math.min(1, local / attack);
      const envelope = rise * rise * (3 - 2 * rise) * Math.exp(-local / tone.decay);
      const phase = 2 * Math.PI * tone.frequency * local;
      value += tone.level * envelope * (Math.sin(phase) + 0.18 * Math.sin(2 * phase));
    }
    const tail = Math.min(1, (seconds - t) / fadeOut);
    out[i] = value * tail;
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.7 / peak : 0;
  for (let i = 0; i < count; i += 1) out[i] *= gain;
  return out;
}
