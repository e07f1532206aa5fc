import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "@/components/atoms/indicators/shimmer-animated-switcher.module.css";

export type SwitcherAlignment = "topStart";

export interface ShimmerAnimatedSwitcherProps {
  /** A new key switches: the old child fades out below the new one fading in. */
  readonly childKey: Key;
  readonly children?: ReactNode;
  /** Milliseconds for the incoming child; the outgoing one takes half. */
  readonly duration: number;
  readonly alignment?: SwitcherAlignment;
}

interface Outgoing {
  readonly key: Key;
  readonly node: ReactNode;
}

/** Cross-fade between successive children, stacked at the top start (the outgoing ones below). */
export function ShimmerAnimatedSwitcher({
  childKey,
  children,
  duration,
  alignment = "topStart",
}: ShimmerAnimatedSwitcherProps) {
  const [outgoing, setOutgoing] = useState<readonly Outgoing[]>([]);
  const latest = useRef<Outgoing>({ key: childKey, node: children });
  // The first child appears without a fade; every later one fades in.
  const animateIncoming = useRef(false);
  if (latest.current.key !== childKey) animateIncoming.current = true;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const previous = latest.current;
    if (previous.key === childKey) return;
    setOutgoing((list) => [...list.filter((entry) => entry.key !== childKey), previous]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOutgoing((list) => list.filter((entry) => entry !== previous));
    }, duration / 2);
    timers.current.add(timer);
  }, [childKey, duration]);

  useLayoutEffect(() => {
    latest.current = { key: childKey, node: children };
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const style = {
    "--tx-switch-in": `${duration}ms`,
    "--tx-switch-out": `${duration / 2}ms`,
  } as CSSProperties;
  return (
    <div className={`${styles.switcher} ${styles[alignment]}`} style={style}>
      {outgoing.map((entry) => (
        <div key={entry.key} className={styles.outgoing} aria-hidden="true" inert>
          {entry.node}
        </div>
      ))}
      <div key={childKey} className={animateIncoming.current ? styles.incoming : undefined}>
        {children}
      </div>
    </div>
  );
}
