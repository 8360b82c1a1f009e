// The forms in which a workbook file's contents reach the reader: a File or
// Blob, an ArrayBuffer, or a typed array (a Node Buffer included).
export type ExcelInput = Blob | ArrayBuffer | ArrayBufferView;

export function isExcelInput(data: unknown): data is ExcelInput {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data) || isBlob(data);
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

/** The bytes of the input, without copying a buffer that is already in memory. */
export async function toBytes(data: ExcelInput): Promise<Uint8Array> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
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
