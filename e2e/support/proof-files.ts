// An 8 x 6 PNG photo of a transfer slip, as small as it gets.
export const SLIP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAK0lEQVR4nGPQqDiBFTHYVJzAihgCKk5gRQwpFSewIoaKihNYEUNPxQmsCABhYUzhDXDTCgAAAABJRU5ErkJggg==',
  'base64',
);

// A bank's transfer receipt as the smallest PDF: a header, a catalog and a trailer.
export const SLIP_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);
