import { type ReactNode, useEffect, useRef, useState } from "react";

export interface InViewOnceProps {
  /** Built once the box has first come into view, and kept from then on. */
  readonly children: ReactNode;
}

/**
 * A box filling its parent whose content is built only once some of it shows, so that costly content
 * beyond a scroll (a map at the end of a strip) loads nothing until it is looked at. Without
 * `IntersectionObserver` the content is built at once.
 */
export function InViewOnce({ children }: InViewOnceProps) {
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");

  useEffect(() => {
    const element = box.current;
    if (seen || element === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);

  return (
    <div ref={box} style={{ width: "100%", height: "100%" }}>
      {seen ? children : null}
    </div>
  );
}
