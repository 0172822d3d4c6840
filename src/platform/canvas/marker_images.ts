/** What the marker drawing needs of a 2D context; a test passes a recording fake. */
export interface MarkerContext<I> {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  direction: CanvasDirection;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
  ): void;
  fill(): void;
  clip(): void;
  measureText(text: string): Pick<TextMetrics, 'width'> & Partial<TextMetrics>;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number): void;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MarkerLayout {
  readonly size: number;
  /** The amber disc that carries the number, in the top-right corner. */
  readonly disc: Rect;
  /** The employee picture is cut to the ellipse inscribed in this rectangle. */
  readonly clip: Rect;
}

export const GOOGLE_MARKER_LAYOUT: MarkerLayout = {
  size: 125,
  disc: { left: 75, top: 0, right: 125, bottom: 50 },
  clip: { left: 16, top: 16, right: 109, bottom: 125 },
};

export const MMI_MARKER_LAYOUT: MarkerLayout = {
  size: 150,
  disc: { left: 100, top: 0, right: 150, bottom: 50 },
  clip: { left: 16, top: 16, right: 134, bottom: 150 },
};

const DISC_COLOUR = '#FFC107';
const NUMBER_FONT = 'bold 30px Roboto, sans-serif';
const NUMBER_SIZE = 30;

function textHeight(metrics: Partial<TextMetrics>): number {
  const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
  return ascent !== undefined && descent !== undefined && ascent + descent > 0
    ? ascent + descent
    : NUMBER_SIZE;
}

/**
 * The numbered stop marker: the disc, the number centred on it, then the picture cut to its
 * ellipse and scaled to the ellipse's width (it may cover part of the disc).
 */
export function drawNumberedMarker<I extends { readonly width: number; readonly height: number }>(
  ctx: MarkerContext<I>,
  layout: MarkerLayout,
  number: number,
  image: I,
): void {
  const { disc, clip } = layout;
  const cx = (disc.left + disc.right) / 2;
  const cy = (disc.top + disc.bottom) / 2;
  ctx.fillStyle = DISC_COLOUR;
  ctx.beginPath();
  ctx.arc(cx, cy, (disc.right - disc.left) / 2, 0, 2 * Math.PI);
  ctx.fill();

  const label = String(number);
  ctx.font = NUMBER_FONT;
  ctx.fillStyle = '#000000';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.direction = 'ltr';
  const metrics = ctx.measureText(label);
  ctx.fillText(label, cx - metrics.width / 2, cy - Math.ceil(textHeight(metrics)) / 2);

  const width = clip.right - clip.left;
  const height = clip.bottom - clip.top;
  ctx.beginPath();
  ctx.ellipse(clip.left + width / 2, clip.top + height / 2, width / 2, height / 2, 0, 0, 2 * Math.PI);
  ctx.clip();
  const scaledHeight = image.width > 0 ? (image.height * width) / image.width : 0;
  ctx.drawImage(image, clip.left, clip.top + (height - scaledHeight) / 2, width, scaledHeight);
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: AnyCanvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx || !('fillText' in ctx)) throw new Error('2D canvas is not available');
  return ctx;
}

async function toPng(canvas: AnyCanvas): Promise<Uint8Array> {
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
        )
      : await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

async function decode(bytes: Blob): Promise<ImageBitmap> {
  return createImageBitmap(bytes);
}

/** The asset image scaled to `width` (height in proportion), as PNG bytes. */
export async function getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`Asset not found: ${path}`);
  const source = await decode(await reply.blob());
  try {
    const height = Math.max(1, Math.round((source.height * width) / source.width));
    const canvas = newCanvas(width, height);
    context2d(canvas).drawImage(source, 0, 0, width, height);
    return await toPng(canvas);
  } finally {
    source.close();
  }
}

/** The asset image decoded at a width of 100 px. */
export async function getImageFromPath(path: string): Promise<ImageBitmap> {
  const png = await getBytesFromAsset(path, 100);
  return decode(new Blob([png.slice().buffer], { type: 'image/png' }));
}

/** The PNG bytes of the numbered marker for the asset's picture. */
export async function renderNumberedMarker(
  layout: MarkerLayout,
  number: number,
  path: string,
): Promise<Uint8Array> {
  const image = await getImageFromPath(path);
  try {
    const canvas = newCanvas(layout.size, layout.size);
    drawNumberedMarker<CanvasImageSource & { width: number; height: number }>(
      context2d(canvas),
      layout,
      number,
      image,
    );
    return await toPng(canvas);
  } finally {
    image.close();
  }
}

export function pngDataUrl(png: Uint8Array): string {
  let binary = '';
  for (const byte of png) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** A marker image for the Google-style map view: PNG bytes with their pixel size. */
export class MarkerIcon {
  constructor(
    readonly png: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {}

  toDataUrl(): string {
    return pngDataUrl(this.png);
  }
}
