/*
 * Turns sample records into the JSON that the server answers with. The full record spreads the
 * short one and adds to it, so a field added to the short form appears in both. `origin` is handed
 * down to the photos, whose links are absolute.
 */
import type { SampleData } from "./sample-data";
import type { SampleDate, SampleDeceased, SamplePhoto } from "./sample-deceaseds";

type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/**
 * Image 7 with `thumb` gives "/photos/stone-07-thumb.png"; numbers of two digits or more are not
 * padded.
 */
export const photoPath = (image: number, thumb: boolean): string =>
  `/photos/stone-${String(image).padStart(2, "0")}${thumb ? "-thumb" : ""}.png`;

const dateJson = (date: SampleDate | null): Json =>
  date === null ? null : { year: date.year, month: date.month, day: date.day };

/**
 * `thumb_url` is left out, not null, when the photo has no thumbnail; a `thumbText` goes out as it
 * stands, without the origin.
 */
const photoJson = (origin: string, photo: SamplePhoto): Json => ({
  url: `${origin}${photoPath(photo.image, false)}`,
  ...(photo.withThumb ? { thumb_url: photo.thumbText ?? `${origin}${photoPath(photo.image, true)}` } : {}),
  score: photo.score,
});

// One photo comes as "photo", several as "photos", as the server has always written them.
function photosJson(origin: string, photos: readonly SamplePhoto[]): Record<string, Json> {
  // With no photos neither key is written.
  const [first] = photos;
  if (first && photos.length === 1) return { photo: photoJson(origin, first) };
  if (photos.length > 1) return { photos: photos.map((photo) => photoJson(origin, photo)) };
  return {};
}

/** The short record that a search answers with. */
export function shortRecordJson(origin: string, record: SampleDeceased): Json {
  return {
    slug: record.slug,
    title: record.title,
    nickname: record.nickname,
    lastname: record.lastname,
    firstname: record.firstname,
    middlename: record.middlename,
    suffix: record.suffix,
    cemetery_id: record.cemeteryId,
    dob: dateJson(record.dob),
    dod: dateJson(record.dod),
    ...photosJson(origin, record.photos),
  };
}

/** The full record, with its burial place and the others buried there. */
export function fullRecordJson(origin: string, data: SampleData, record: SampleDeceased): Json {
  // A null grave or mausoleum passes through `&&`, so its key stays in the answer as null.
  const { grave, mausoleum } = record;
  return {
    ...(shortRecordJson(origin, record) as Record<string, Json>),
    id: record.id,
    location: [record.location[0], record.location[1]],
    cemetery: record.cemeteryName,
    grave: grave && { no: grave.no, type: grave.type, block: grave.block, section: grave.section },
    mausoleum: mausoleum && {
      no: mausoleum.no,
      type: mausoleum.type,
      mausoleum_name: mausoleum.mausoleumName,
      bank: mausoleum.bank,
      row: mausoleum.row,
      tier: mausoleum.tier,
    },
    same_place: record.samePlace.flatMap((id) => {
      // Ids without a record are dropped. The neighbours come as short records, so two that name
      // each other cannot recurse without end.
      const other = data.byId.get(id);
      return other ? [shortRecordJson(origin, other)] : [];
    }),
    veteran: record.veteran,
    military_service_branch: record.militaryServiceBranch,
  };
}
