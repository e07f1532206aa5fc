import { photoPath } from "./deceased-json";
import type { SampleData } from "./sample-data";
import type { SampleDeceased } from "./sample-deceaseds";

const plainSlug = (record: SampleDeceased) => /^[a-z0-9-]+$/.test(record.slug);

function firstRecord(data: SampleData, test: (record: SampleDeceased) => boolean): SampleDeceased {
  const found = data.deceaseds.find((entry) => plainSlug(entry.record) && test(entry.record));
  if (!found) throw new Error("the sample data has no record for a sample order");
  return found.record;
}

/** The records that the sample orders are made for, each with another burial place or photos. */
export function sampleOrderRecords(data: SampleData) {
  return {
    graveWithoutPhotos: firstRecord(data, (r) => r.grave !== null && r.photos.length === 0),
    inMausoleum: firstRecord(data, (r) => r.mausoleum !== null),
    graveWithPhotos: firstRecord(data, (r) => r.grave !== null && r.photos.length >= 2),
    onePhoto: firstRecord(data, (r) => r.grave !== null && r.photos.length === 1),
  };
}

/** Where an order's record lies, as an order of the server names it. */
export const placeJson = (record: SampleDeceased) => ({
  cemetery: record.cemeteryName,
  grave: record.grave && {
    no: record.grave.no,
    type: record.grave.type,
    block: record.grave.block,
    section: record.grave.section,
  },
  mausoleum: record.mausoleum && {
    no: record.mausoleum.no,
    type: record.mausoleum.type,
    mausoleum_name: record.mausoleum.mausoleumName,
    bank: record.mausoleum.bank,
    row: record.mausoleum.row,
    tier: record.mausoleum.tier,
  },
});

const item = (sku: string, name: string, price: number, amount: number) => ({ sku, name, price, amount });

/**
 * The orders that the control call puts for a user when it is given none, in the order the server
 * lists them: every status, paid and unpaid ones ("pending", and "Paid", which is not "paid"), graves
 * and mausoleums, creation times with a "T" or a blank, an offset or microseconds, and orders with and
 * without a slug and photos of their own.
 */
export function sampleOrdersJson(data: SampleData, origin: string): readonly Record<string, unknown>[] {
  const records = sampleOrderRecords(data);
  const workPhoto = (image: number) => ({
    url: `${origin}${photoPath(image, false)}`,
    thumb_url: `${origin}${photoPath(image, true)}`,
  });
  return [
    {
      id: "ord-1001",
      no: "A-1001",
      status: "new",
      payment_status: "paid",
      created_at: "2024-03-05T10:15:00Z",
      deceased_id: records.graveWithoutPhotos.id,
      deceased_slug: records.graveWithoutPhotos.slug,
      ...placeJson(records.graveWithoutPhotos),
      items: [item("seasonal-flowers", "Seasonal flowers", 1599, 1)],
      total: 1599,
    },
    {
      id: "ord-1002",
      no: "A-1002",
      status: "in progress",
      payment_status: "succeeded",
      created_at: "2024-04-11 08:30:00",
      deceased_id: records.inMausoleum.id,
      ...placeJson(records.inMausoleum),
      items: [item("cleaning", "Cleaning the stone", 12000, 1), item("bush", "Planting a bush", 4500, 3)],
      total: 25500,
    },
    {
      id: "ord-1003",
      no: "A-1003",
      status: "done",
      payment_status: "paid",
      created_at: "2024-05-20T09:00:00.123456+03:00",
      deceased_id: records.graveWithPhotos.id,
      deceased_slug: records.graveWithPhotos.slug,
      ...placeJson(records.graveWithPhotos),
      items: [
        item("yearly-care", "A year of care", 0, 1),
        item("seasonal-flowers", "Seasonal flowers", 1599, 2),
      ],
      total: 3198,
      photos: [workPhoto(3), workPhoto(8), workPhoto(15)],
    },
    {
      id: "ord-1004",
      no: "A-1004",
      status: "done",
      payment_status: "succeeded",
      created_at: "2024-06-01 12:00:00.250731+00:00",
      deceased_id: records.onePhoto.id,
      ...placeJson(records.onePhoto),
      items: [item("cleaning", "Cleaning the stone", 12000, 1)],
      total: 12000,
    },
    {
      id: "ord-1005",
      no: "A-1005",
      status: "in progress",
      payment_status: "pending",
      created_at: "2024-06-02T08:00:00Z",
      deceased_id: records.graveWithoutPhotos.id,
      ...placeJson(records.graveWithoutPhotos),
      items: [item("bush", "Planting a bush", 4500, 1)],
      total: 4500,
    },
    {
      id: "ord-1006",
      no: "A-1006",
      status: "done",
      payment_status: "Paid",
      created_at: "2024-06-03T08:00:00Z",
      deceased_id: records.inMausoleum.id,
      ...placeJson(records.inMausoleum),
      items: [item("wreath", "Wreath", 9900, 1)],
      total: 9900,
    },
  ];
}
