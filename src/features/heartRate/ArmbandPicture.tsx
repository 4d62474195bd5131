/** A forearm wearing a heart-rate armband that sends its beats to a phone: the hint's picture. */
export function ArmbandPicture({ width = 300 }: { width?: number }) {
  return (
    <svg
      className="bt-hint-picture"
      width={width}
      viewBox="0 0 300 180"
      role="img"
      aria-label="心率臂带佩戴示意图"
    >
      <rect x="0" y="0" width="300" height="180" rx="16" fill="#F5F7FA" />
      {/* The forearm, from the elbow on the left to the hand on the right. */}
      <path
        d="M10 118 C60 100 130 96 196 100 L232 104 L232 140 L196 142 C130 146 60 146 10 136 Z"
        fill="#F3C9A8"
      />
      <path d="M232 104 C250 100 268 106 276 116 C282 124 278 136 266 140 L232 140 Z" fill="#EDBB96" />
      {/* The band around the arm, and the sensor with its heart. */}
      <rect x="104" y="94" width="56" height="54" rx="10" fill="#37474F" />
      <rect x="112" y="104" width="40" height="34" rx="8" fill="#263238" />
      <path
        d="M132 130 C124 124 118 119 118 114 C118 110 121 108 124.5 108 C127.5 108 130 110 132 112.5 C134 110 136.5 108 139.5 108 C143 108 146 110 146 114 C146 119 140 124 132 130 Z"
        fill="#E53935"
      />
      {/* Waves from the sensor to the phone. */}
      <g fill="none" stroke="#42A5F5" strokeWidth="3" strokeLinecap="round">
        <path d="M168 78 a14 14 0 0 1 10 -10" />
        <path d="M162 66 a28 28 0 0 1 24 -16" />
      </g>
      <rect x="206" y="18" width="44" height="72" rx="8" fill="#FFFFFF" stroke="#90A4AE" strokeWidth="3" />
      <polyline
        points="212,58 221,58 225,46 231,68 236,52 244,52"
        fill="none"
        stroke="#E53935"
        strokeWidth="2.5"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <circle cx="228" cy="82" r="2.5" fill="#90A4AE" />
    </svg>
  );
}
