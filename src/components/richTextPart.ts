// The rich text with its sanitizer, fetched by the pages that draw one when first wanted.
import { lazyPart } from '@/platform';

export const richTextPart = lazyPart(() => import('@/components/RichText.vue'));
