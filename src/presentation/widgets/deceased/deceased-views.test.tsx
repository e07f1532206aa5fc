/*
 * Renders the small views of a record (place text, place tile, date label, people list, media
 * slider) inside the app scope and compares the text or the buttons that come out. Domain objects
 * are built by hand or taken from record helpers, so each expected string can be traced to the
 * fields set beside it. Two ways of reading are used: the whole container's text where a view has
 * no icons, and the text without icon glyphs for the tile.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "@/components/base/edge-insets";
import { Deceased } from "@/domain/inventory/deceased";
import { Grave } from "@/domain/inventory/grave";
import { IncompleteDate } from "@/domain/inventory/incomplete-date";
import { LotType } from "@/domain/inventory/lot-type";
import { Mausoleum } from "@/domain/inventory/mausoleum";
import { RemoteImage } from "@/domain/inventory/remote-image";
import { fullRecord, shortRecord } from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedIncompleteDateLabel } from "@/presentation/widgets/deceased/atoms/deceased-incomplete-date-label";
import { DeceasedLocationText } from "@/presentation/widgets/deceased/atoms/deceased-location-text";
import { DeceasedLocationTile } from "@/presentation/widgets/deceased/molecules/deceased-location-tile";
import { DeceasedMediaSlider } from "@/presentation/widgets/deceased/molecules/deceased-media-slider";
import { DeceasedsList } from "@/presentation/widgets/deceased/molecules/deceaseds-list";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

// The grave's still map has tests of its own; here it stands for itself without Leaflet or the stores.
vi.mock("@/presentation/widgets/deceased-map/lazy-deceased-map-view", () => ({
  // Vitest hoists the mock above the imports, so a module that loads the map view while this test
  // file is imported already receives this component.
  LazyDeceasedMapView: () => <span data-testid="still-map" />,
}));

/** The text a reader sees, without the icon font's glyphs. */
const textOf = (element: Element) => element.textContent?.replace(/[\uE000-\uF8FF]/g, "");

/**
 * The number keeps the addresses of several photos apart, and the suffix keeps a photo's thumbnail
 * apart from its large image.
 */
const photo = (n: number) =>
  new RemoteImage({ url: `https://photos.test/${n}.png`, thumbUrl: `https://photos.test/${n}-t.png` });

// The grave's parts come before the mausoleum's, and each label is shown once. In the second case
// the grave gives Section A and Plot 3, then the mausoleum gives Bank 2 and Plot 9: Plot keeps its
// second position but takes the value 9, as overwriting a key in a Map would do.
describe("DeceasedLocationText", () => {
  it.each([
    [
      "drops empty parts",
      new Grave({ section: "B", block: "", no: "12", type: LotType.plot }),
      undefined,
      ", ",
      "Section: B, Plot: 12",
    ],
    [
      "keeps the first place of a repeated label with the later value",
      new Grave({ section: "A", no: "3", type: LotType.plot }),
      new Mausoleum({ bank: "2", no: "9", type: LotType.plot }),
      ", ",
      "Section: A, Plot: 9, Bank: 2",
    ],
    [
      "labels a mausoleum place by its lot type",
      undefined,
      new Mausoleum({ bank: "E", row: "4", tier: "2", no: "17", type: LotType.crypt }),
      ", ",
      "Bank: E, Row: 4, Tier: 2, Crypt: 17",
    ],
    ["gives nothing without a place", undefined, undefined, ", ", ""],
  ])("%s", (_case, grave, mausoleum, separator, text) => {
    const { container } = render(
      <TestAppScope>
        <DeceasedLocationText grave={grave} mausoleum={mausoleum} separator={separator} />
      </TestAppScope>,
    );
    // The container holds the scope as well as the text, so the case without a place also relies
    // on the scope adding no text of its own.
    expect(container.textContent).toBe(text);
  });

  // Only the labels change with the language; the section, the number and the separator pass
  // through as given.
  it("uses the Hebrew labels in Hebrew", () => {
    const { container } = render(
      <TestAppScope language="he">
        <DeceasedLocationText
          grave={new Grave({ section: "ב", no: "4", type: LotType.cremationPlot })}
          mausoleum={undefined}
          separator=", "
        />
      </TestAppScope>,
    );
    expect(container.textContent).toBe("חלקה: ב, אתר קבורה בכד: 4");
  });
});

describe("DeceasedLocationTile", () => {
  // The mausoleum has no lot type here, and its number is then labelled as a niche.
  it("adds the cemetery and the mausoleum's name when they are known", () => {
    render(
      <TestAppScope>
        <DeceasedLocationTile
          grave={undefined}
          cemetery="Quenby"
          mausoleum={new Mausoleum({ mausoleumName: "Chapel", no: "5" })}
        />
      </TestAppScope>,
    );
    const tile = screen.getByTestId("deceased-location-tile");
    // Text content joins neighbouring elements without a gap, which is why the three entries run
    // together in the expected string.
    expect(textOf(tile)).toBe("Niche: 5Cemetery: QuenbyMausoleum: Chapel");
  });

  // Without lot types the grave's number is labelled Plot and the mausoleum's Niche, so the labels
  // differ and both numbers stay. With a shared label, one value would replace the other, as in
  // the location text above.
  it("leaves out an empty cemetery and a mausoleum without a name", () => {
    render(
      <TestAppScope>
        <DeceasedLocationTile
          grave={new Grave({ no: "1" })}
          cemetery=""
          mausoleum={new Mausoleum({ no: "5" })}
        />
      </TestAppScope>,
    );
    expect(textOf(screen.getByTestId("deceased-location-tile"))).toBe("Plot: 1Niche: 5");
  });
});

describe("DeceasedIncompleteDateLabel", () => {
  // The second record covers two partial dates: year 1921 with month 5 gives "May 1921", while
  // year 1999 with day 3 gives just "1999", because a day is dropped when its month is unknown.
  it("joins the two dates, each with its known parts, and shows ' - ' without any", () => {
    const record = shortRecord("a");
    const dated = fullRecord("b", {
      dob: new IncompleteDate({ year: 1921, month: 5 }),
      dod: new IncompleteDate({ year: 1999, day: 3 }),
    });
    // The bar between the labels marks where the first one ends, so a dash can be assigned to the
    // right label in the joined text.
    const { container } = render(
      <TestAppScope>
        <DeceasedIncompleteDateLabel deceased={record} />|<DeceasedIncompleteDateLabel deceased={dated} />
      </TestAppScope>,
    );
    expect(container.textContent).toBe(" - |May 1921 - 1999");
  });
});

describe("DeceasedsList and DeceasedMediaSlider", () => {
  it("lists the record and the people in the same place, each with a date label", () => {
    const record = fullRecord("a", {
      samePlace: [shortRecord("b", "Boris", "Levin"), shortRecord("c", "Clara", "Levin")],
    });
    render(
      <TestAppScope>
        <DeceasedsList deceaseds={[record, ...record.samePlace]} spacing={20} compact={false} />
      </TestAppScope>,
    );
    const items = screen.getAllByRole("listitem");
    // Comparing the full array checks the order and the number of items along with the names.
    // These records carry no dates, so each label shrinks to its dash.
    expect(items.map((item) => item.textContent)).toEqual([
      "Anna Cohen - ",
      "Boris Levin - ",
      "Clara Levin - ",
    ]);
  });

  // The last two columns are the expected numbers of photo buttons and map buttons. The map
  // depends on the kind of record and not on its photos: two photos on a short record give 2 and
  // 0, while a full record without photos still gives 0 and 1.
  it.each([
    ["a short record", shortRecord("a"), 0, 0],
    [
      "a short record with photos",
      new Deceased({ id: new DeceasedSlug("a"), photos: [photo(1), photo(2)] }),
      2,
      0,
    ],
    ["a full record with three photos", fullRecord("a", { photos: [photo(1), photo(2), photo(3)] }), 3, 1],
    ["a full record without photos", fullRecord("a"), 0, 1],
  ])("shows %s as its photos and, for a full record, the map last", (_case, record, photos, maps) => {
    render(
      <TestAppScope>
        <DeceasedMediaSlider
          deceased={record}
          height={200}
          padding={EdgeInsets.zero}
          onMapTap={() => {}}
          onPhotoTap={() => {}}
        />
      </TestAppScope>,
    );
    const strip = screen.getByTestId("deceased-media-slider");
    // The pattern matches the start of the name, so photo buttons are counted whatever follows
    // that word. The query variant returns an empty list where a get would throw, which the cases
    // expecting zero need.
    expect(within(strip).queryAllByRole("button", { name: /^Gallery/ })).toHaveLength(photos);
    expect(within(strip).queryAllByRole("button", { name: "Grave map" })).toHaveLength(maps);
  });
});
