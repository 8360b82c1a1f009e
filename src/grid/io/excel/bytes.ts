// The forms in which a workbook file's contents reach the reader: a File or
// Blob, an ArrayBuffer, or a typed array (a Node Buffer included). Kinds are
// told by their built-in tags, so that values made in another window (a
// framing page that calls in directly) are taken too.
export type ExcelInput = Blob | ArrayBuffer | ArrayBufferView;

const tag = (v: unknown): string => Object.prototype.toString.call(v);

function isArrayBuffer(data: unknown): data is ArrayBuffer {
  return tag(data) === '[object ArrayBuffer]';
}

function isBlob(data: unknown): data is Blob {
  const t = tag(data);
  return t === '[object Blob]' || t === '[object File]';
}

export function isExcelInput(data: unknown): data is ExcelInput {
  return isArrayBuffer(data) || ArrayBuffer.isView(data) || isBlob(data);
}

/** The bytes of the input, without copying a buffer that is already in memory. */
export async function toBytes(data: ExcelInput): Promise<Uint8Array> {
  if (isArrayBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(await blobBytes(data));
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // Older web views have FileReader only.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
