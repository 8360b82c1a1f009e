/*
 * Checks that drawing kept as plain data and replayed later makes the same canvas calls and
 * property settings, in the same order, as drawing directly. One painter runs against a logging
 * context and against the recorder, whose operations are then replayed onto a second logging
 * context. A separate case feeds hand-written operations to the replay to see which it drops.
 */
import { describe, expect, it } from 'vitest';
import { DrawRecorder } from '../../../src/grid/view/surface/drawRecorder';
import { replay } from '../../../src/grid/view/surface/drawReplay';

/** A context that logs the calls made and the properties set on it. */
function spy(): { ctx: Record<string, unknown>; log: unknown[][] } {
  const log: unknown[][] = [];
  const target: Record<string, unknown> = {};
  for (const m of ['save', 'restore', 'beginPath', 'rect', 'moveTo', 'lineTo', 'clip', 'fill', 'stroke', 'fillRect', 'fillText', 'setLineDash', 'setTransform', 'drawImage']) {
    target[m] = (...args: unknown[]) => log.push([m, ...args]);
  }
  // Settings go into the same log as calls, so their order relative to each other is compared too.
  // The trap has to return true: in strict mode a false result makes the assignment throw.
  const ctx = new Proxy(target, {
    set(t, p, v) {
      log.push(['=', p, v]);
      t[p as string] = v;
      return true;
    },
  });
  return { ctx, log };
}

/** Drawing as the cell painters draw: state, paths, clips, texts, dashes. */
function draw(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, 100, 40);
  ctx.clip();
  ctx.fillStyle = '#fde9d9';
  ctx.fillRect(1, 2, 3, 4);
  ctx.font = 'bold 11pt Calibri';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText('item 7', 3.5, 10);
  const dash = [2, 1];
  ctx.strokeStyle = 'red';
  ctx.setLineDash(dash);
  dash[0] = 9; // the painter's array may change after the call
  ctx.lineWidth = 1;
  ctx.moveTo(0, 20);
  ctx.lineTo(100, 20);
  ctx.stroke();
  ctx.setTransform(2, 0, 0, 2, 0, 0);
  ctx.restore();
}

describe('drawing recorded for the tile worker', () => {
  it('replays the calls and settings a direct paint makes, in order', () => {
    const direct = spy();
    draw(direct.ctx as unknown as CanvasRenderingContext2D);
    const rec = new DrawRecorder();
    draw(rec as unknown as CanvasRenderingContext2D);
    const replayed = spy();
    // Through a structured copy, as the worker gets them.
    replay(replayed.ctx, structuredClone(rec.ops));
    // The direct log holds the painter's own array, which reads [9, 1] by now, so [2, 1] is put in
    // its place. The replay matches only if the recorder copied the dash at the call.
    expect(replayed.log).toEqual(direct.log.map((op) => (op[0] === 'setLineDash' ? ['setLineDash', [2, 1]] : op)));
  });

  it('calls and sets nothing outside the recorded set', () => {
    const { ctx, log } = spy();
    // The spy has a drawImage that would log, so its absence below shows that the replay refused
    // it.
    replay(ctx, [['drawImage', 1, 2], ['=', 'globalCompositeOperation', 'copy'], ['=', 'fillStyle', 'blue'], ['constructor']]);
    expect(log).toEqual([['=', 'fillStyle', 'blue']]);
  });
});
