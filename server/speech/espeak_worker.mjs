// Runs espeak-ng (WebAssembly) off the server's event loop: its main() is synchronous. One
// instance serves every job of this thread; its memory is put back to the state it had before
// the first run, because espeak's main() keeps option-parsing and voice state in globals.
import { Buffer } from 'node:buffer';
import { parentPort, workerData } from 'node:worker_threads';

import ESpeakNG from 'espeak-ng';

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

/**
 * Where the voice and dictionary files lie in the instance's memory: espeak only reads them, so
 * they need no copy to be put back from (they are most of the memory's first state).
 */
function embeddedFiles() {
  const words = new Uint32Array(exports.memory.buffer);
  let entry = exports.__emscripten_embedded_file_data?.value;
  if (typeof entry !== 'number' || entry === 0) return { start: 0, end: 0 };
  let start = Infinity;
  let end = 0;
  // entries of (name, length, content) up to a null name
  for (; words[entry >> 2] !== 0; entry += 12) {
    const length = words[(entry + 4) >> 2];
    const content = words[(entry + 8) >> 2];
    start = Math.min(start, content);
    end = Math.max(end, content + length);
  }
  return end > start ? { start, end } : { start: 0, end: 0 };
}

const PAGE = 64 * 1024;
const ZERO_PAGE = new Uint8Array(PAGE);
const initial = new Uint8Array(exports.memory.buffer);
const files = embeddedFiles();
// up to its last byte that is not zero: the rest of the memory starts out zero
const used = initial.findLastIndex((byte) => byte !== 0) + 1;
/** The first state of the memory outside the files, as [offset, bytes] pairs. */
const pristine =
  files.end > files.start
    ? [
        [0, initial.slice(0, files.start)],
        [files.end, initial.slice(files.end, Math.max(files.end, used))],
      ]
    : [[0, initial.slice(0, used)]];
const pristineEnd = Math.max(used, files.end);

/** The end of the last page a run left anything in: pages never touched stay out of memory. */
function dirtyEnd(heap) {
  for (let end = heap.length; end > pristineEnd; end -= PAGE) {
    const start = Math.max(pristineEnd, end - PAGE);
    if (Buffer.compare(heap.subarray(start, end), ZERO_PAGE.subarray(0, end - start)) !== 0) {
      return end;
    }
  }
  return pristineEnd;
}
const encoder = new TextEncoder();

/** Thrown from a write past the bytes allowed: it unwinds espeak's main() at once. */
class OutputLimit extends Error {}

/** Bytes of one piece of the audio: a multiple of 3, so that the pieces encode to Base64 apart. */
const PIECE_BYTES = 16 * 3 * 16 * 1024;

/**
 * An empty "/out.wav" whose bytes go into pieces of a fixed size instead of one array that grows
 * (each growth a copy, the old ones left for the collector), and whose writes stop at `maxBytes`.
 */
function pieceOutput(maxBytes) {
  espeak.FS.writeFile('/out.wav', new Uint8Array(0));
  const { node } = espeak.FS.lookupPath('/out.wav');
  const pieces = [];
  node.stream_ops = {
    ...node.stream_ops,
    write(_stream, buffer, offset, length, position) {
      if (position + length > maxBytes) throw new OutputLimit();
      // espeak appends, and at the end goes back to write the sizes in the header
      for (let done = 0; done < length;) {
        const at = position + done;
        const index = Math.floor(at / PIECE_BYTES);
        while (pieces.length <= index) pieces.push(new Uint8Array(PIECE_BYTES));
        const count = Math.min(length - done, PIECE_BYTES - (at % PIECE_BYTES));
        pieces[index].set(buffer.subarray(offset + done, offset + done + count), at % PIECE_BYTES);
        done += count;
      }
      node.usedBytes = Math.max(node.usedBytes, position + length);
      return length;
    },
  };
  return () => {
    const count = Math.ceil(node.usedBytes / PIECE_BYTES);
    const kept = pieces.slice(0, count);
    const rest = node.usedBytes - (count - 1) * PIECE_BYTES;
    if (count > 0 && rest < PIECE_BYTES) kept[count - 1] = kept[count - 1].slice(0, rest);
    return kept;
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
  heap.fill(0, pristineEnd, dirtyEnd(heap));
  for (const [offset, bytes] of pristine) heap.set(bytes, offset);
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
  const written = pieceOutput(maxBytes);
  const args = ['-w', '/out.wav', '-v', voice, '-s', String(wordsPerMinute), '-p', String(pitch)];
  if (ssml) args.push('-m');
  args.push('-f', '/in.txt');
  try {
    runEspeak(args);
    return written();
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
      const pieces = synthesize(job);
      // handed over, not copied
      parentPort.postMessage(
        { id: job.id, pieces },
        pieces.map((piece) => piece.buffer),
      );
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
