import { useLayoutEffect, useRef, useState } from "react";
import styles from "@/presentation/widgets/deceased-map/deceased-map-section-marker.module.css";

const width = 34;
const height = 20;
const area = { width: 24, height: 10 };

// The tag at 34 × 20: a rounded body over 0.5..33.5 × 0.5..17.5 and a pointer dipping from the bottom
// edge between x 12.86 and 21.14 to its rounded tip at (17, 19.5). One path for every tag.
const tagPath = [
  "M 5 0.5 L 29 0.5 C 31.485 0.5 33.5 2.515 33.5 5 L 33.5 13 C 33.5 15.485 31.485 17.5 29 17.5",
  "L 21.1407 17.5 C 19.9 17.5 18.8 18.3 18.2 19.05 C 17.75 19.6 16.25 19.6 15.8 19.05",
  "C 15.2 18.3 14.1 17.5 12.8593 17.5 L 5 17.5 C 2.515 17.5 0.5 15.485 0.5 13 L 0.5 5",
  "C 0.5 2.515 2.515 0.5 5 0.5 Z",
].join(" ");

/**
 * The scale that fits the text, set 10 pixels high, into 24 × 10 keeping its proportions: the full
 * height unless it is too wide. Measured again whenever the text's own size changes (a new number,
 * the font arriving); the scale itself changes no layout size.
 */
function useFittedScale() {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = text.current;
    if (element === null) return;
    const measure = () => {
      if (element.offsetWidth === 0 || element.offsetHeight === 0) return;
      setScale(Math.min(area.width / element.offsetWidth, area.height / element.offsetHeight));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { text, scale };
}

/** A section's number on a blue tag; the point it labels is the tag's bottom centre (17, 20). */
export function DeceasedMapSectionMarker({ label }: { readonly label: string }) {
  const { text, scale } = useFittedScale();
  return (
    <div className={styles.tag} data-testid="deceased-map-section-marker">
      <svg
        className={styles.shape}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
      >
        <path d={tagPath} fill="#0087CF" stroke="#FFFFFF" strokeWidth={1.6} strokeLinejoin="round" />
      </svg>
      <div className={styles.area}>
        <span ref={text} className={styles.label} style={{ transform: `scale(${scale})` }} dir="auto">
          {label}
        </span>
      </div>
    </div>
  );
}

/** Where the labelled point falls in the tag's box. */
export const deceasedMapSectionMarkerAnchor = Object.freeze({ x: width / 2, y: height });
