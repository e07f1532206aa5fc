/*
 * Keeps one fixed catalogue per server and derives three things from it: the items answer, the
 * categories answer and the price list that orders are checked against. Each function looks up
 * `plans[server]` and builds its result anew, so no call depends on an earlier one. Because shown
 * prices and checked prices come from the same entry, a price or limit changed in `plans` changes
 * both together. Optional fields that are undefined are left out of the items answer instead of
 * being written as null.
 */
import type { PricedService } from "./new-orders";
import type { SampleServer } from "./sample-cemeteries";
import { servicePhotoPath } from "./service-photos";

/**
 * `photo` is the number handed to `servicePhotoPath`. An entry without `cover` yields a photo
 * object without that key, which differs from writing `cover: false`.
 */
interface SamplePhoto {
  readonly photo: number;
  readonly cover?: boolean;
}

interface SampleService {
  /**
   * Goes unchanged into both the items answer and the price list, so it is what ties an ordered
   * service back to its listing. Keep it unique within a server.
   */
  readonly id: string;
  readonly name: string;
  /** None: the service stands in no category. */
  readonly category?: string;
  readonly description?: string;
  /**
   * Written as `max_amount`, and also passed on by `pricedServices`. Zero is a real value here:
   * the services described as booked by the office only carry it, and they still appear in the
   * items answer.
   */
  readonly maxAmount: number;
  /** Minor units. */
  readonly price: number;
  /**
   * Zero and none differ: `v-yearly-cleaning` has 0 and its answer says `score: 0`, while
   * `v-engraving` has none and its answer has no such key.
   */
  readonly score?: number;
  readonly unit: "year" | "placement" | "each" | "bush";
  readonly photos: readonly SamplePhoto[];
}

interface SampleCatalogPlan {
  /** In the order the answer writes them; integer-like keys out of numeric order on purpose. */
  readonly categories: readonly (readonly [string, string])[];
  /**
   * The items answer lists services in this order; nothing sorts them later. A `category` given
   * here should be one of the keys in `categories` of the same plan, since nothing checks the
   * link.
   */
  readonly services: readonly SampleService[];
}

// Only the velmora server marks covers; on the shared one the app takes each service's first photo.
const plans: Readonly<Record<SampleServer, SampleCatalogPlan>> = {
  velmora: {
    categories: [
      ["12", "Flowers"],
      ["3", "Cleaning"],
      ["care", "Stone care"],
      ["7", "Candles"],
    ],
    services: [
      {
        id: "v-seasonal-flowers",
        name: "Seasonal flowers",
        category: "12",
        description: "Fresh seasonal flowers placed at the grave.",
        maxAmount: 3,
        price: 1599,
        score: 2,
        unit: "placement",
        photos: [{ photo: 0 }, { photo: 1, cover: true }, { photo: 7 }],
      },
      {
        id: "v-bush",
        name: "Planting a bush",
        category: "12",
        description: "A small evergreen bush planted beside the stone.",
        maxAmount: 3,
        price: 4500,
        score: 1,
        unit: "bush",
        photos: [{ photo: 2 }],
      },
      {
        id: "v-yearly-cleaning",
        name: "Yearly cleaning",
        category: "3",
        description: "The stone and the plot cleaned every month for a year.",
        maxAmount: 1,
        price: 18000,
        score: 0,
        unit: "year",
        photos: [{ photo: 4, cover: true }],
      },
      {
        id: "v-inspection",
        name: "Grave inspection",
        category: "3",
        description: "A free look at the grave, with photos sent to you.",
        maxAmount: 1,
        price: 0,
        score: 3,
        unit: "each",
        photos: [],
      },
      {
        id: "v-engraving",
        name: "Renewing the engraving",
        category: "care",
        description: "The letters of the stone painted anew. Booked by the office only.",
        maxAmount: 0,
        price: 25000,
        unit: "each",
        photos: [{ photo: 5, cover: true }, { photo: 4 }],
      },
      {
        id: "v-gift-card",
        name: "Gift card",
        description: "Listed under no category.",
        maxAmount: 1,
        price: 5000,
        unit: "each",
        photos: [],
      },
    ],
  },
  shared: {
    categories: [
      ["20", "Flowers"],
      ["4", "Cleaning"],
      ["wreaths", "Wreaths"],
      ["9", "Memorial candles"],
    ],
    services: [
      {
        id: "s-seasonal-flowers",
        name: "Seasonal flowers",
        category: "20",
        description: "Fresh seasonal flowers placed at the grave.",
        maxAmount: 3,
        price: 1599,
        score: 2,
        unit: "placement",
        photos: [{ photo: 0 }, { photo: 1 }, { photo: 7 }],
      },
      {
        id: "s-bush",
        name: "Planting a bush",
        category: "20",
        description: "A small bush planted beside the stone.",
        maxAmount: 3,
        price: 4500,
        score: 1,
        unit: "bush",
        photos: [{ photo: 2 }],
      },
      {
        id: "s-cleaning",
        name: "Cleaning the stone",
        category: "4",
        description: "The stone washed and the plot weeded, once.",
        maxAmount: 1,
        price: 12000,
        unit: "each",
        photos: [{ photo: 4 }, { photo: 5 }],
      },
      {
        id: "s-yearly-care",
        name: "A year of care",
        category: "4",
        description: "Cleaning and watering every month for a year.",
        maxAmount: 1,
        price: 0,
        score: 5,
        unit: "year",
        photos: [],
      },
      {
        id: "s-wreath",
        name: "Wreath",
        category: "wreaths",
        description: "A wreath laid on the anniversary. Booked by the office only.",
        maxAmount: 0,
        price: 9900,
        unit: "each",
        photos: [{ photo: 6 }],
      },
      {
        id: "s-gift-card",
        name: "Gift card",
        description: "Listed under no category.",
        maxAmount: 1,
        price: 5000,
        unit: "each",
        photos: [{ photo: 3 }],
      },
    ],
  },
};

/** The items answer: every service, photos as absolute addresses on `origin`. */
export function catalogItemsJson(server: SampleServer, origin: string): readonly unknown[] {
  // The optional fields are spread in from an empty object when undefined, so the key itself is
  // missing. The tests are against `undefined`, not truthiness, which keeps a score of 0 and would
  // keep an empty description. Photo addresses are `origin` directly followed by the path, with no
  // separator added. For `v-seasonal-flowers` this gives three photos, of which the second alone
  // has `cover: true`.
  return plans[server].services.map((service) => ({
    id: service.id,
    name: service.name,
    ...(service.category === undefined ? {} : { category: service.category }),
    ...(service.description === undefined ? {} : { description: service.description }),
    max_amount: service.maxAmount,
    price: service.price,
    ...(service.score === undefined ? {} : { score: service.score }),
    unit: service.unit,
    photos: service.photos.map(({ photo, cover }) => ({
      url: `${origin}${servicePhotoPath(photo)}`,
      ...(cover === undefined ? {} : { cover }),
    })),
  }));
}

/** Each service's price and limit, as an order is checked against them. */
export function pricedServices(server: SampleServer): readonly PricedService[] {
  // Picks four fields by name, so a field added to `SampleService` does not reach the order check
  // until it is listed here too. Services with a price of 0 or a limit of 0 are kept in the list.
  return plans[server].services.map(({ id, name, price, maxAmount }) => ({ id, name, price, maxAmount }));
}

/**
 * The categories answer, written by hand: `JSON.stringify` of an object would put the integer-like
 * keys first, and the app must keep the order the server writes.
 */
export function catalogCategoriesText(server: SampleServer): string {
  // Key and title each go through `JSON.stringify`, so quotes or backslashes in them stay valid
  // JSON. The pair `["12", "Flowers"]` becomes `"12": {"title":"Flowers"}`.
  const members = plans[server].categories.map(
    ([key, title]) => `${JSON.stringify(key)}: ${JSON.stringify({ title })}`,
  );
  // For velmora the keys come out as 12, 3, care, 7, where a plain object would give 3, 7, 12,
  // care. An empty list would give `{}`, still valid JSON. Parsing this text into an object and
  // writing it again would lose the order.
  return `{${members.join(", ")}}`;
}
