// A sample workflow for the host page: an expense approval of twelve steps
// with branch conditions, a rework loop and states for each viewer mode.
export type SampleMode = 'WTNormal' | 'WTEdit' | 'WTExecuting';

/**
 * customStyle is left out altogether, not set to undefined, for a step that has no style in the
 * chosen mode.
 */
interface SampleNode {
  id: string;
  x: number;
  y: number;
  label: string;
  customStyle?: { state?: string; expandState?: string[] };
}

/**
 * Each entry is id, x, y and label. FLOWS and STYLES refer to steps by these ids as plain strings,
 * so a renamed id must change in all three tables; the compiler does not notice a mismatch. The
 * main line runs down x = 300 in steps of 110, with side steps level with a main one: rework at
 * 640, 110 stands beside manager.
 */
const STEPS: [string, number, number, string][] = [
  ['apply', 300, 0, '提交报销申请'],
  ['manager', 300, 110, '部门经理审批'],
  ['rework', 640, 110, '退回修改'],
  ['finance', 300, 220, '财务初审'],
  ['director', 300, 330, '总经理审批'],
  ['review', 640, 330, '财务复核'],
  ['void', -40, 440, '作废归档'],
  ['seal', 300, 440, '合同盖章'],
  ['pay', 300, 550, '出纳付款'],
  ['voucher', 300, 660, '凭证归档'],
  ['notify', 300, 770, '通知申请人'],
  ['end', 300, 880, '结束'],
];

// [source, target, sourceAnchor, targetAnchor, condition]
const FLOWS: [string, string, number, number, string?][] = [
  ['apply', 'manager', 2, 0],
  ['manager', 'finance', 2, 0, '同意'],
  ['manager', 'rework', 1, 3, '驳回'],
  ['rework', 'manager', 0, 0, '重新提交'],
  ['finance', 'director', 2, 0, '金额 ≥ 10万'],
  ['finance', 'review', 1, 0, '金额 < 10万'],
  ['director', 'seal', 2, 0, '批准'],
  ['director', 'void', 3, 0, '否决'],
  ['review', 'seal', 2, 1, '通过'],
  ['seal', 'pay', 2, 0],
  ['pay', 'voucher', 2, 0],
  ['voucher', 'notify', 2, 0],
  ['void', 'notify', 2, 3],
  ['notify', 'end', 2, 0],
];

/**
 * Looked up by mode, then by step id. A key that matches no step is never read.
 */
const STYLES: Record<SampleMode, Record<string, { state?: string; expandState?: string[] }>> = {
  WTNormal: {
    director: { expandState: ['WEXES_IsStar'] },
    manager: { expandState: ['WEDES_IsMember'] },
  },
  WTEdit: {
    apply: { state: 'WEDS_Disabled' },
    manager: { expandState: ['WEDES_IsMember'] },
    director: { expandState: ['WEDES_IsStar', 'WEDES_IsMember'] },
    review: { expandState: ['WEDES_IsReject'] },
    pay: { state: 'WEDS_Disabled' },
  },
  WTExecuting: {
    apply: { state: 'WEXS_Finish', expandState: ['WEXES_IsTransform'] },
    manager: { state: 'WEXS_Finish', expandState: ['WEXES_IsTransform', 'WEDES_IsMember'] },
    finance: { state: 'WEXS_Current' },
    director: { expandState: ['WEXES_IsStar'] },
  },
};

/** A fresh copy of the sample, with the states and marks shown in that mode. */
export function sampleWorkflow(mode: SampleMode): { nodes: SampleNode[]; edges: object[] } {
  // In WTExecuting, finance gets the state WEXS_Current, while rework has no entry and so no
  // customStyle. The edges are the same in each mode; their ids count from the position in FLOWS,
  // so flow1 joins apply to manager, and an inserted row renumbers those after it.
  const styles = STYLES[mode];
  return {
    nodes: STEPS.map(([id, x, y, label]) => ({ id, x, y, label, ...(styles[id] ? { customStyle: { ...styles[id] } } : {}) })),
    edges: FLOWS.map(([source, target, sourceAnchor, targetAnchor, label], i) => ({
      id: `flow${i + 1}`, source, target, sourceAnchor, targetAnchor, ...(label ? { label } : {}),
    })),
  };
}
