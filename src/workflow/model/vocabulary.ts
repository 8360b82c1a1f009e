// The fixed vocabulary of modes, states and marks. Every constant's value is
// its own name; hosts write these texts into `state` and `expandState`.

// Modes of the viewer.
export const WTNormal = 'WTNormal';
export const WTEdit = 'WTEdit';
export const WTExecuting = 'WTExecuting';

// Edit states (`state`) and edit marks (`expandState`).
export const WEDS_Normal = 'WEDS_Normal';
export const WEDS_Disabled = 'WEDS_Disabled';
export const WEDES_IsStar = 'WEDES_IsStar';
export const WEDES_IsReject = 'WEDES_IsReject';
export const WEDES_IsMember = 'WEDES_IsMember';

// Executing states and executing marks.
export const WEXS_Finish = 'WEXS_Finish';
export const WEXS_Current = 'WEXS_Current';
export const WEXS_Ignore = 'WEXS_Ignore';
export const WEXS_Next = 'WEXS_Next';
export const WEXES_IsStar = 'WEXES_IsStar';
export const WEXES_IsTransform = 'WEXES_IsTransform';

// Default node size, px.
export const DEF_N_W = 158;
export const DEF_N_H = 38;
