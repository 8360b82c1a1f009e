/*
 * Pins how a node's or edge's state, marks and the workflow mode select its look, and how
 * constructStyle writes that look into the data. The lookup tests call findNodeStyle and
 * findEdgeStyle directly; the constructStyle tests build small graphs and inspect them after the
 * call, since it changes its argument in place. The last test ties the vocabulary constants to
 * their own names, which lets the tables here mix literals and constants.
 */
import { describe, expect, it } from 'vitest';
import {
  constructStyle, DefaultEdge, DefaultNode, findEdgeStyle, findNodeStyle, NormalNode, PERSON_PICTURE, STAR_PICTURE,
  WEDS_Disabled, WEXS_Finish, WTEdit, WTExecuting, WTNormal,
} from '../../../src/workflow/model';
import { graph, nodeStates } from './graphs';

/**
 * Flattens the nested style to the members that vary between table rows, so that each case can be
 * written as `plain` plus its differences.
 */
const look = (state: string | undefined, marks: string[], mode: unknown) => {
  const s = findNodeStyle({ state, expandState: marks }, mode);
  return { shape: s.shape, color: s.color, fill: s.style.fill, stroke: s.style.stroke, dash: s.style.lineDash, label: s.labelCfg.style.fill };
};
const plain = { shape: 'rect', color: '#C7C6CE', fill: '#FFF', stroke: '#C7C6CE', dash: undefined, label: '#333' };

describe('node style lookup', () => {
  // Outside normal mode a matching state row comes first, and the reject mark colours a node only
  // when its state is absent or unknown. The transform mark counts only together with the finish
  // state: with WEXS_Next it leaves the dashed look as it is. A missing or unknown mode is read as
  // edit.
  it.each([
    ['normal ignores states and reject', 'WEXS_Current', ['WEDES_IsReject'], WTNormal, plain],
    ['edit: disabled over reject', 'WEDS_Disabled', ['WEDES_IsReject'], WTEdit, { ...plain, color: '#FFF', fill: '#F3F3F3', stroke: '#FFF', label: '#666' }],
    ['edit shares the executing table', 'WEXS_Current', [], WTEdit, { ...plain, color: '#FFF', fill: '#3D81FA', stroke: '#FFF', label: '#FFF' }],
    ['finish without transform', 'WEXS_Finish', [], WTExecuting, plain],
    ['finish with transform', 'WEXS_Finish', ['WEXES_IsTransform'], WTExecuting, { ...plain, color: '#FFF', fill: '#EBF1FE', stroke: '#FFF', label: '#4F6385' }],
    ['transform only with finish', 'WEXS_Next', ['WEXES_IsTransform'], WTExecuting, { ...plain, dash: [3, 3], label: '#9B9B9B' }],
    ['ignore', 'WEXS_Ignore', [], WTExecuting, { ...plain, label: '#9B9B9B' }],
    ['no state with reject', undefined, ['WEDES_IsReject'], WTExecuting, { ...plain, color: '#FA533D', fill: '#FDF2F1', stroke: '#FA533D' }],
    ['unknown state with reject', 'odd', ['WEDES_IsReject'], WTEdit, { ...plain, color: '#FA533D', fill: '#FDF2F1', stroke: '#FA533D' }],
    ['a state row wins over reject', 'WEXS_Ignore', ['WEDES_IsReject'], WTEdit, { ...plain, label: '#9B9B9B' }],
    ['unknown mode is edit', 'WEXS_Current', [], 'whatever', { ...plain, color: '#FFF', fill: '#3D81FA', stroke: '#FFF', label: '#FFF' }],
    ['no mode is edit', 'WEDS_Disabled', [], undefined, { ...plain, color: '#FFF', fill: '#F3F3F3', stroke: '#FFF', label: '#666' }],
  ])('%s', (_, state, marks, mode, expected) => {
    expect(look(state, marks, mode)).toEqual(expected);
  });

  it('keeps the default members that a row does not name', () => {
    const s = findNodeStyle({ state: 'WEXS_Next' }, WTExecuting);
    // The row for WEXS_Next changes only the dash and the label colour. Comparing whole objects
    // shows that nested members merge one by one: replacing `style` outright would lose the
    // radius, and replacing the label style would lose the font size.
    expect(s.style).toEqual({ radius: 5, fill: '#FFF', lineWidth: 1, fillOpacity: 0.8, stroke: '#C7C6CE', lineDash: [3, 3] });
    expect(s.labelCfg.style).toEqual({ fill: '#9B9B9B', fontSize: 15, position: 'center' });
    expect(s.size).toEqual([158, 38]);
  });

  it.each([
    [['WEXES_IsStar'], WTNormal, true, false],
    [['WEXES_IsStar'], WTEdit, true, false],
    [['WEDES_IsStar'], WTExecuting, true, false],
    [['WEDES_IsMember'], WTNormal, false, true],
    [['WEDES_IsStar', 'WEDES_IsMember'], WTExecuting, true, true],
  ])('marks %j in %s show the star %s and the person %s', (marks, mode, star, member) => {
    const s = findNodeStyle({ expandState: marks }, mode);
    expect(s.shape).toBe('modelRect');
    expect([s.logoIcon.show, s.stateIcon.show]).toEqual([star, member]);
    // Both pictures are set even when only one icon shows, so visibility rests on the `show` flags
    // alone.
    expect([s.logoIcon.img, s.stateIcon.img]).toEqual([STAR_PICTURE, PERSON_PICTURE]);
  });

  it('ignores unknown marks and a missing or odd customStyle', () => {
    expect(findNodeStyle({ expandState: ['nope'] }, WTEdit)).toEqual(findNodeStyle(undefined, WTEdit));
    expect(findNodeStyle('text', WTEdit)).toEqual(findNodeStyle({}, WTEdit));
    // Marks count only as an array. A string has `includes` too, so a lookup without an array
    // check would match this one and return modelRect.
    expect(findNodeStyle({ expandState: 'WEXES_IsStar' }, WTEdit).shape).toBe('rect');
  });
});

describe('edge style lookup', () => {
  it.each([
    [WTNormal, 'WEXS_Finish', '#C7C6CE', undefined, '#333'],
    [WTEdit, 'WEXS_Finish', '#3D81FA', undefined, '#333'],
    [WTExecuting, 'WEXS_Next', '#C7C6CE', [3, 3], '#C7C6CE'],
    [WTExecuting, 'WEXS_Ignore', '#C7C6CE', undefined, '#C7C6CE'],
    [WTExecuting, 'other', '#C7C6CE', undefined, '#333'],
  ])('%s with %s: stroke %s, dash %j, label %s', (mode, state, stroke, dash, label) => {
    const s = findEdgeStyle({ state }, mode);
    // The state recolours the line through `style.stroke`, while the top-level `color` keeps its
    // default even for the blue finished edge in edit mode.
    expect([s.style.stroke, s.style.lineDash, s.labelCfg.style.fill, s.color]).toEqual([stroke, dash, label, '#C7C6CE']);
    expect(s.style.endArrow).toEqual({ path: 'M 5,0 L -4,-4 L -4,4 Z', d: 5 });
  });
});

describe('constructStyle', () => {
  it('expands only in executing mode, then merges every style member', () => {
    for (const mode of [WTEdit, WTExecuting]) {
      // Built afresh for each mode, because the states and styles written in the edit pass would
      // otherwise carry over into the executing pass.
      const d = graph({ A: WEXS_Finish, B: null }, ['A>B']);
      d.nodes[1].shape = 'circle';
      d.nodes[1].kind = 7;
      constructStyle(d, mode);
      expect(nodeStates(d).B).toBe(mode === WTExecuting ? 'WEXS_Ignore' : undefined);
      for (const n of d.nodes)
        for (const m of ['shape', 'size', 'color', 'style', 'anchorPoints', 'labelCfg', 'preRect', 'logoIcon', 'stateIcon'])
          expect(n).toHaveProperty(m);
      // Style members overwrite what the node already had, so 'circle' becomes 'rect', while
      // `kind`, which no style names, survives.
      expect(d.nodes[1]).toMatchObject({ shape: 'rect', kind: 7 });
      expect(Object.keys(d.edges[0])).toEqual(expect.arrayContaining(['shape', 'color', 'style', 'labelCfg']));
    }
  });

  it('gives every item its own copy of its style', () => {
    const d = graph({ A: null, B: null }, ['A>B', 'B>A']);
    constructStyle(d, WTNormal);
    const [a, b] = d.nodes as unknown as { style: { fill: string }; anchorPoints: number[][] }[];
    // DefaultNode.style is frozen, and modules run in strict mode, so this write would throw if
    // the node held that object itself. The next writes go deeper, into an inner anchor array and
    // the arrow object, where a shallow copy would still share data with the other item or the
    // defaults.
    a.style.fill = '#000';
    a.anchorPoints[0][0] = 9;
    (d.edges[0] as unknown as { style: { endArrow: { d: number } } }).style.endArrow.d = 99;
    expect(b.style.fill).toBe('#FFF');
    expect(b.anchorPoints[0][0]).toBe(0.5);
    expect(DefaultNode.style.fill).toBe('#FFF');
    expect(NormalNode.anchorPoints[0][0]).toBe(0.5);
    expect((d.edges[1] as unknown as { style: { endArrow: { d: number } } }).style.endArrow.d).toBe(5);
    expect(DefaultEdge.style.endArrow?.d).toBe(5);
    expect(Object.isFrozen(DefaultNode.style)).toBe(true);
  });

  it('leaves data without node or edge lists alone', () => {
    // The `edges` list is missing, and that alone keeps node A from being styled, even though its
    // own list is present. The cast gets the incomplete object past the type check.
    const d = { nodes: [{ id: 'A', x: 0, y: 0 }] } as never;
    constructStyle(d, WTExecuting);
    expect(d).toEqual({ nodes: [{ id: 'A', x: 0, y: 0 }] });
    expect(WEDS_Disabled).toBe('WEDS_Disabled');
  });
});

describe('vocabulary', () => {
  it('gives every mode, state and mark its own name as value', async () => {
    const v = await import('../../../src/workflow/model/vocabulary');
    // Walking the module's exports covers newly added constants without editing the test. DEF_
    // values are merely compared with themselves here, so the two sizes are pinned separately
    // below.
    for (const [name, value] of Object.entries(v)) expect(value).toBe(name.startsWith('DEF_') ? value : name);
    expect([v.DEF_N_W, v.DEF_N_H]).toEqual([158, 38]);
  });
});
