import crypto from 'node:crypto';

import type { AreaModule, SandboxContext } from '../types';

/** Uploaded pictures by file name, served at /assets/uploads/<name>. */
interface UploadState {
  files: Record<string, { type: string; data: Buffer }>;
}

export const UPLOAD_PATH = '/assets/uploads/';

const uploadState = (ctx: SandboxContext) => ctx.state.uploads as UploadState;

const PICTURES: { type: string; ext: string; is: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    is: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    is: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    is: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    is: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Keeps an uploaded picture and gives its address. The type is read from the file's own
 * bytes, since the app labels every part "application/octet-stream"; anything that is not a
 * PNG, JPEG, GIF or WebP picture is refused (null).
 */
export function storePicture(ctx: SandboxContext, data: Buffer): string | null {
  const picture = PICTURES.find((p) => p.is(data));
  if (!picture) return null;
  const name = `${crypto.randomBytes(12).toString('hex')}.${picture.ext}`;
  uploadState(ctx).files[name] = { type: picture.type, data };
  return `${ctx.uploadOrigin}${UPLOAD_PATH}${name}`;
}

/** Keeps an uploaded PDF document and gives its address; null for anything that is not one. */
export function storePdf(ctx: SandboxContext, data: Buffer): string | null {
  if (data.subarray(0, 5).toString('latin1') !== '%PDF-') return null;
  const name = `${crypto.randomBytes(12).toString('hex')}.pdf`;
  uploadState(ctx).files[name] = { type: 'application/pdf', data };
  return `${ctx.uploadOrigin}${UPLOAD_PATH}${name}`;
}

/** The stored picture of a file name, if any. */
export const uploadOf = (ctx: SandboxContext, name: string) =>
  Object.hasOwn(uploadState(ctx).files, name) ? uploadState(ctx).files[name] : undefined;

/** Whether `address` points at the sandbox's own uploads. */
export const isUploadAddress = (ctx: SandboxContext, address: string) =>
  address.startsWith(`${ctx.uploadOrigin}${UPLOAD_PATH}`);

/** Forgets the picture at `address` when it is one of the sandbox's own uploads. */
export function dropUpload(ctx: SandboxContext, address: string): void {
  if (!isUploadAddress(ctx, address)) return;
  delete uploadState(ctx).files[address.slice(`${ctx.uploadOrigin}${UPLOAD_PATH}`.length)];
}

/** Uploaded files; served by the sandbox itself, so the area has no API routes. */
export const uploads: AreaModule = {
  seed: (): UploadState => ({ files: {} }),
  routes: [],
};
