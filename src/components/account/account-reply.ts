// The reply test lives with the frame; account forms keep their import path.
export { replyOutcome } from '@/utils/reply'
