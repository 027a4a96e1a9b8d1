// The web viewer's address check lives with the other address helpers.
export { viewerAddress } from '@/utils/url'
