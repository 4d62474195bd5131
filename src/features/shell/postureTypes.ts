/** The posture types of the menu, in order; the title shown is the value stored. */
export const postureTypes = [
  { type: '双盘打坐', color: '#9C27B0' },
  { type: '单盘打坐', color: '#2196F3' },
  { type: '散盘打坐', color: '#4CAF50' },
] as const;
