// Draws one badge off-screen and exports it as PNG bytes (for the maps SDK,
// which takes marker pictures only as images).
import { mapColours } from '../ui/theme/map-colours';
import type { BadgeDrawer } from './badge-cache';
import { badgeGeometry } from './badge-geometry';
import { MAP_ICONS } from './map-icons';

function disc(ctx: OffscreenCanvasRenderingContext2D, cx: number, cy: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

export const kivantaMapBadgePng: BadgeDrawer = async (icon, fill, glyph, ratio) => {
  const g = badgeGeometry(ratio);
  const canvas = new OffscreenCanvas(g.side, g.side);
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2-D drawing');
    ctx.save();
    ctx.filter = `blur(${g.shadow.sigma}px)`;
    disc(ctx, g.shadow.cx, g.shadow.cy, g.shadow.radius, mapColours.badgeShadow);
    ctx.restore();
    disc(ctx, g.centre, g.centre, g.ringRadius, mapColours.ring);
    disc(ctx, g.centre, g.centre, g.discRadius, fill);
    // The glyph's 24-unit box, scaled to the glyph size and centred on the badge.
    const scale = g.glyphSize / 24;
    ctx.translate(g.centre - g.glyphSize / 2, g.centre - g.glyphSize / 2);
    ctx.scale(scale, scale);
    ctx.fillStyle = glyph;
    ctx.fill(new Path2D(MAP_ICONS[icon].path));
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // The bitmap is released also when the drawing or the encoding failed.
    canvas.width = 0;
    canvas.height = 0;
  }
};
