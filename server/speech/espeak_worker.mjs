// Runs espeak-ng (WebAssembly) off the server's event loop: its main() is synchronous. One
// instance serves every job of this thread; its memory is put back to the state it had before
// the first run, because espeak's main() keeps option-parsing and voice state in globals.
import ESpeakNG from 'espeak-ng';
import { parentPort, workerData } from 'node:worker_threads';

const printed = [];
const errors = [];
let exports;

const espeak = await ESpeakNG({
  noInitialRun: true,
  instantiateWasm(imports, receive) {
    WebAssembly.instantiate(workerData.module, imports).then((instance) => {
      exports = instance.exports;
      receive(instance, workerData.module);
    });
    return {};
  },
  print: (line) => printed.push(line),
  printErr: (line) => errors.push(line),
  // espeak's exit must not end the thread, nor set the exit code of the server
  quit: (_status, toThrow) => {
    throw toThrow;
  },
});
// up to its last byte that is not zero: the rest of the memory starts out zero
const initial = new Uint8Array(exports.memory.buffer);
const pristine = initial.slice(0, initial.findLastIndex((byte) => byte !== 0) + 1);
const encoder = new TextEncoder();

/** Thrown from a write past the bytes allowed: it unwinds espeak's main() at once. */
class OutputLimit extends Error {}

/** An empty "/out.wav" whose writes stop at `maxBytes`. */
function boundedOutput(maxBytes) {
  espeak.FS.writeFile('/out.wav', new Uint8Array(0));
  const { node } = espeak.FS.lookupPath('/out.wav');
  const ops = node.stream_ops;
  node.stream_ops = {
    ...ops,
    write(stream, buffer, offset, length, position, canOwn) {
      if (position + length > maxBytes) throw new OutputLimit();
      return ops.write(stream, buffer, offset, length, position, canOwn);
    },
  };
}

function writeOnStack(bytes) {
  const pointer = exports.stackAlloc(bytes.length);
  new Uint8Array(exports.memory.buffer).set(bytes, pointer);
  return pointer;
}

/** One run of espeak-ng's command line on the pristine instance. */
function runEspeak(args) {
  const heap = new Uint8Array(exports.memory.buffer);
  heap.set(pristine);
  heap.fill(0, pristine.length);
  printed.length = 0;
  errors.length = 0;
  const openBefore = new Set(espeak.FS.streams.flatMap((stream, fd) => (stream ? [fd] : [])));
  const stack = exports.stackSave();
  try {
    const all = ['espeak-ng', ...args];
    const pointers = all.map((arg) => writeOnStack(encoder.encode(`${arg}\0`)));
    const argv = exports.stackAlloc((pointers.length + 1) * 4);
    new Uint32Array(exports.memory.buffer, argv, pointers.length + 1).set([...pointers, 0]);
    try {
      espeak._main(all.length, argv);
    } catch (error) {
      // exit() ends main() by throwing its status
      if (!(error && typeof error === 'object' && 'status' in error)) throw error;
    }
  } finally {
    exports.stackRestore(stack);
    // files the run left open would otherwise use up the descriptor table over time
    espeak.FS.streams.forEach((stream, fd) => {
      if (stream && !openBefore.has(fd)) espeak.FS.close(stream);
    });
  }
}

function voiceList() {
  runEspeak(['--voices']);
  return printed
    .slice(1)
    .map((line) => line.trim().split(/\s+/)[1])
    .filter(Boolean);
}

function synthesize({ text, ssml, voice, wordsPerMinute, pitch, maxBytes }) {
  espeak.FS.writeFile('/in.txt', text);
  boundedOutput(maxBytes);
  const args = ['-w', '/out.wav', '-v', voice, '-s', String(wordsPerMinute), '-p', String(pitch)];
  if (ssml) args.push('-m');
  args.push('-f', '/in.txt');
  try {
    runEspeak(args);
    // the file's own bytes, not a copy: a long text makes many megabytes of audio
    const { node } = espeak.FS.lookupPath('/out.wav');
    return node.contents.subarray(0, node.usedBytes);
  } catch (error) {
    if (error instanceof OutputLimit) throw error;
    throw new Error(errors.join(' ') || 'espeak-ng wrote no audio');
  } finally {
    for (const name of ['/in.txt', '/out.wav']) {
      try {
        espeak.FS.unlink(name);
      } catch {
        // not written
      }
    }
  }
}

parentPort.on('message', (job) => {
  try {
    if (job.kind === 'voices') {
      parentPort.postMessage({ id: job.id, voices: voiceList() });
    } else {
      const wav = synthesize(job);
      parentPort.postMessage({ id: job.id, wav }, [wav.buffer]);
    }
  } catch (error) {
    parentPort.postMessage({
      id: job.id,
      error: error instanceof Error ? error.message : String(error),
      tooLong: error instanceof OutputLimit,
    });
  }
});
parentPort.postMessage({ ready: true });
