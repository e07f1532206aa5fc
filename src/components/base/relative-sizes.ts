import { platformWindow, type Size, type ViewPadding } from "@/components/base/platform-window";

/** Rounds the platform's factor up to a tenth and caps it; a factor that is not a number passes through. */
export function capTextScaleFactor(platformFactor: number, maxTextScaleFactor: number): number {
  if (Number.isNaN(platformFactor)) return platformFactor;
  return Math.min(Math.ceil(platformFactor * 10) / 10, maxTextScaleFactor);
}

/** Screen metrics with the kit's text-scale rule; every getter reads the platform window afresh. */
export class RelativeSizes {
  constructor(
    readonly designSize: Size,
    readonly maxTextScaleFactor: number,
  ) {}

  /** The one instance the app uses. */
  static readonly app = new RelativeSizes({ width: 360, height: 800 }, 1.1);

  get textScaleFactor(): number {
    return capTextScaleFactor(platformWindow().textScaleFactor(), this.maxTextScaleFactor);
  }

  get pixelRatio(): number {
    return platformWindow().devicePixelRatio();
  }

  get physicalPadding(): ViewPadding {
    return platformWindow().physicalPadding();
  }

  get padding(): ViewPadding {
    const physical = this.physicalPadding;
    const ratio = this.pixelRatio;
    return {
      left: physical.left / ratio,
      top: physical.top / ratio,
      right: physical.right / ratio,
      bottom: physical.bottom / ratio,
    };
  }

  get physicalSize(): Size {
    return platformWindow().physicalSize();
  }

  /** The usable logical size: the window less the system insets. */
  get size(): Size {
    const physical = this.physicalSize;
    const ratio = this.pixelRatio;
    const padding = this.padding;
    return {
      width: physical.width / ratio - (padding.left + padding.right),
      height: physical.height / ratio - (padding.top + padding.bottom),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RelativeSizes &&
      other.designSize.width === this.designSize.width &&
      other.designSize.height === this.designSize.height &&
      other.maxTextScaleFactor === this.maxTextScaleFactor
    );
  }

  hashCode(): number {
    return [this.designSize.width, this.designSize.height, this.maxTextScaleFactor].reduce(
      (hash, value) => (Math.imul(hash, 31) + Math.round(value * 1000)) | 0,
      17,
    );
  }
}
