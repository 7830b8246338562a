// One render worker: takes { id, svg, width, height, format } and answers with the bytes.
import { parentPort } from "node:worker_threads";
import sharp from "sharp";
import { renderPicture, type PictureFormat } from "./render";

export interface RenderJob {
  id: number;
  svg: string;
  width: number;
  height: number;
  format: PictureFormat;
}

export type RenderReply =
  | { id: number; ok: true; bytes: Uint8Array; mode: string }
  | { id: number; ok: false; error: string };

// Parallelism comes from the worker pool; one libvips thread per worker avoids contention.
sharp.concurrency(1);
sharp.cache(false);

const port = parentPort;
if (port) {
  port.on("message", (job: RenderJob) => {
    renderPicture(job.svg, job.width, job.height, job.format).then(
      (out) => {
        const bytes = new Uint8Array(out.bytes);
        const reply: RenderReply = { id: job.id, ok: true, bytes, mode: out.mode };
        port.postMessage(reply, [bytes.buffer]);
      },
      (e: unknown) => {
        const reply: RenderReply = { id: job.id, ok: false, error: String(e) };
        port.postMessage(reply);
      },
    );
  });
}
