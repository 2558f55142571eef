// Runs in the audio rendering thread at the context's rate (16 000 Hz): mono 16-bit little-endian PCM, 8192-byte chunks.
const chunkBytes = 8192;

class Pcm16Capture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new DataView(new ArrayBuffer(chunkBytes));
    this.offset = 0;
  }

  process(inputs) {
    const channels = inputs[0];
    // With no input connected, returning true keeps the processor alive to wait for one.
    if (!channels || channels.length === 0) return true;
    const frames = channels[0].length;
    for (let i = 0; i < frames; i++) {
      let sum = 0;
      for (const channel of channels) sum += channel[i];
      const sample = Math.max(-1, Math.min(1, sum / channels.length));
      // The scales differ because the signed 16-bit range is uneven: -1 becomes -32768 and 1
      // becomes 32767.
      this.chunk.setInt16(this.offset, sample < 0 ? sample * 0x8000 : sample * 0x7fff, true);
      this.offset += 2;
      if (this.offset === chunkBytes) {
        // Transferring the buffer detaches it here, so a new one must be in place before the next
        // sample. A full chunk is 4096 samples, 256 ms at 16 kHz.
        this.port.postMessage(this.chunk.buffer, [this.chunk.buffer]);
        this.chunk = new DataView(new ArrayBuffer(chunkBytes));
        this.offset = 0;
      }
    }
    return true;
  }
}

registerProcessor('pcm16-capture', Pcm16Capture);
