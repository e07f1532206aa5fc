/*
 * Picks the logo from the app bloc's current state and renders again when that state changes. It
 * therefore needs a provider scope above it.
 */
import { useWatch } from "@/app/di/use-watch";
import { appBlocProvider } from "@/app/providers/app-providers";
import styles from "@/presentation/widgets/app/branding/atoms/branding-images.module.css";
import ostrellLogo from "@/presentation/widgets/app/branding/images/logo-ostrell.svg";
import quenbyLogo from "@/presentation/widgets/app/branding/images/logo-quenby.svg";
import velmoraLogo from "@/presentation/widgets/app/branding/images/logo-velmora.svg";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** The edition's logo at 100 by 100, whatever room its parent gives. */
export function BrandingLogoImage() {
  const { environment, metadata } = useBlocState(useWatch(appBlocProvider));
  // One branch per edition; each returns an imported image address, while the accessible name
  // comes from the metadata.
  const source = environment.when({
    velmora: () => velmoraLogo,
    ostrell: () => ostrellLogo,
    quenbyCemetery: () => quenbyLogo,
  });
  return (
    <img
      className={styles.logo}
      src={source}
      width={100}
      height={100}
      alt={metadata.name}
      data-testid="branding-logo"
      data-edition={environment.name}
    />
  );
}
