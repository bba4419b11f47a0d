import { BACKEND_BASE_URL } from '@/config/settings';

import type { GetUnitResult, SlideAttachment } from './unitContent';

/**
 * Media addresses of the unit: hosted content comes absolute; the local back end answers paths
 * beginning with "/" on its own host, which the device reaches at BACKEND_BASE_URL.
 */
export function resolveContentUrl(url: string | null, base: string = BACKEND_BASE_URL) {
  if (!url || !url.startsWith('/') || url.startsWith('//')) return url;
  return base.replace(/\/+$/, '') + url;
}

function withAttachmentUrls(attachment: SlideAttachment, base: string): SlideAttachment {
  const { data } = attachment;
  if (!data) return attachment;
  return {
    ...attachment,
    data: {
      ...data,
      audioUrl: resolveContentUrl(data.audioUrl, base),
      videoUrl: resolveContentUrl(data.videoUrl, base),
      imageUrl: resolveContentUrl(data.imageUrl, base),
    },
  };
}

/** The unit with every media address made absolute; everything else as fetched. */
export function withContentUrls(data: GetUnitResult, base: string = BACKEND_BASE_URL) {
  const { unit } = data;
  if (!unit || !Array.isArray(unit.slides)) return data;
  return {
    ...data,
    unit: {
      ...unit,
      unitMeta: unit.unitMeta && {
        ...unit.unitMeta,
        imageUrl: resolveContentUrl(unit.unitMeta.imageUrl, base),
        audioUrl: resolveContentUrl(unit.unitMeta.audioUrl, base),
      },
      slides: unit.slides.map((slide) => ({
        ...slide,
        attachments: slide.attachments?.map((a) => withAttachmentUrls(a, base)) ?? null,
      })),
    },
  };
}
