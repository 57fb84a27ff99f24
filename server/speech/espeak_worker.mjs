// Runs espeak-ng (WebAssembly) off the server's event loop: its main() is synchronous.
import ESpeakNG from 'espeak-ng';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';

const require = createRequire(import.meta.url);
let compiled;
let voices;

function wasmModule() {
  compiled ??= readFile(require.resolve('espeak-ng/dist/espeak-ng.wasm')).then((bytes) =>
    WebAssembly.compile(bytes),
  );
  return compiled;
}

async function runEspeak(args, files = {}) {
  const module = await wasmModule();
  const printed = [];
  const errors = [];
  const instance = await ESpeakNG({
    arguments: args,
    instantiateWasm(imports, receive) {
      WebAssembly.instantiate(module, imports).then((wasm) => receive(wasm, module));
      return {};
    },
    preRun: [
      (m) => {
        for (const [name, content] of Object.entries(files)) m.FS.writeFile(name, content);
      },
    ],
    print: (line) => printed.push(line),
    printErr: (line) => errors.push(line),
    // espeak's exit must not set the exit code of the server
    quit: (_status, toThrow) => {
      throw toThrow;
    },
  });
  return { instance, printed, errors };
}

async function voiceList() {
  voices ??= runEspeak(['--voices']).then(({ printed }) =>
    printed
      .slice(1)
      .map((line) => line.trim().split(/\s+/)[1])
      .filter(Boolean),
  );
  return voices;
}

async function synthesize({ text, ssml, voice, wordsPerMinute, pitch }) {
  const args = ['-w', '/out.wav', '-v', voice, '-s', String(wordsPerMinute), '-p', String(pitch)];
  if (ssml) args.push('-m');
  args.push('-f', '/in.txt');
  const { instance, errors } = await runEspeak(args, { '/in.txt': text });
  let wav;
  try {
    wav = instance.FS.readFile('/out.wav');
  } catch {
    throw new Error(errors.join(' ') || 'espeak-ng wrote no audio');
  }
  return wav;
}

parentPort.on('message', async (job) => {
  try {
    if (job.kind === 'voices') {
      parentPort.postMessage({ id: job.id, voices: await voiceList() });
    } else {
      const wav = await synthesize(job);
      parentPort.postMessage({ id: job.id, wav }, [wav.buffer]);
    }
  } catch (error) {
    parentPort.postMessage({
      id: job.id,
      error: error instanceof Error ? error.message : String(error),
    });
  }
});
