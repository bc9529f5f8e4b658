// Encodes drawn PDF pages to JPEG off the main thread: a page handed over as a bitmap comes back
// as a JPEG file.
interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
  quality: number;
}

self.onmessage = async ({ data }: MessageEvent<EncodeRequest>) => {
  const { id, bitmap, quality } = data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    self.postMessage({ id, blob });
  } catch {
    self.postMessage({ id, blob: null });
  }
};
