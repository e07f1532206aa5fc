// The flags of the flag-icons package at 4:3, as files of the build: each loads only where it shows.
const flagUrls = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

function flagUrlOf(alpha2: string): string | undefined {
  return flagUrls[`/node_modules/flag-icons/flags/4x3/${alpha2.toLowerCase()}.svg`];
}

export interface PhoneCountryFlagProps {
  readonly alpha2: string;
}

/** A country's flag, 24 by 18; decorative, the country's name is beside it or on its control. */
export function PhoneCountryFlag({ alpha2 }: PhoneCountryFlagProps) {
  const url = flagUrlOf(alpha2);
  if (url === undefined) return <span style={{ inlineSize: 24, blockSize: 18, flex: "none" }} />;
  return (
    <img src={url} width={24} height={18} alt="" loading="lazy" decoding="async" style={{ flex: "none" }} />
  );
}
