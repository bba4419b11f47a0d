export type Size = { width: number; height: number };

/** The size a picture is scaled to so that it fits within the box, keeping its shape; never enlarged. */
export function fitWithin(size: Size, box: Size): Size {
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  if (scale === 1) return size;
  return {
    width: Math.min(box.width, Math.round(size.width * scale)),
    height: Math.min(box.height, Math.round(size.height * scale)),
  };
}
