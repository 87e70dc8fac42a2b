// An 8 x 6 PNG photo of a transfer slip, as small as it gets.
export const SLIP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAK0lEQVR4nGPQqDiBFTHYVJzAihgCKk5gRQwpFSewIoaKihNYEUNPxQmsCABhYUzhDXDTCgAAAABJRU5ErkJggg==',
  'base64',
);
