import { jpegBytes } from './image_encode';

// Decodes, draws and encodes a picture away from the page, so a camera's
// photo of many megapixels never holds up the screen. The bytes go back by
// transfer, without a copy.

export interface EncodeRequest {
  file: Blob;
  quality: number;
}

export type EncodeReply = { bytes: Uint8Array } | { error: string };

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeRequest>) => void): void;
  postMessage(message: EncodeReply, transfer?: Transferable[]): void;
};

scope.addEventListener('message', (event) => {
  jpegBytes(event.data.file, event.data.quality).then(
    (bytes) => scope.postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
});
