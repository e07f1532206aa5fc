/** A water tap's marker: a drop of water on a white disc, 24 pixels a side. */
export function WaterPointIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="water-point">
      <circle cx={12} cy={12} r={11} fill="#FFFFFF" stroke="#1565C0" strokeWidth={1.5} />
      <path
        d="M 12 4.5 C 12 4.5 6.8 10.4 6.8 13.9 C 6.8 16.8 9.1 19.1 12 19.1 C 14.9 19.1 17.2 16.8 17.2 13.9 C 17.2 10.4 12 4.5 12 4.5 Z"
        fill="#1E88E5"
      />
      <path
        d="M 9.4 14.1 C 9.4 15.6 10.5 16.8 12 16.9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </svg>
  );
}
