// Replays recorded drawing calls (drawRecorder.ts) on a 2D context. The
// function is also sent, as source, to the tile worker: it refers to
// nothing outside itself.

/** Replays `ops` on `ctx`; a name outside the recorded set is skipped. */
export function replay(ctx: unknown, ops: unknown[][]): void {
  const target = ctx as Record<string, unknown>;
  const props: Record<string, 1> = { fillStyle: 1, strokeStyle: 1, lineWidth: 1, font: 1, textAlign: 1, textBaseline: 1 };
  const calls: Record<string, 1> = {
    save: 1, restore: 1, beginPath: 1, rect: 1, moveTo: 1, lineTo: 1, clip: 1, fill: 1, stroke: 1,
    fillRect: 1, fillText: 1, setLineDash: 1, setTransform: 1,
  };
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    const name = op[0] as string;
    if (name === '=') {
      if (props[op[1] as string] === 1) target[op[1] as string] = op[2];
    } else if (calls[name] === 1) {
      (target[name] as (...args: unknown[]) => void).apply(target, op.slice(1));
    }
  }
}
