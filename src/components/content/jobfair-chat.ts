import { navigateTo } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { isSignedIn, store } from '@/store'
import type { FairProfile } from '@/types/content'
import { chatStep, loginRoute } from './jobfair'

/**
 * "立即沟通" with a fair company: signed out to the sign-in page (back to
 * the fair), refused for the viewer's own company and for an employer,
 * otherwise the chat with the company's account.
 */
export function gotoim(fairId: unknown, myuid: unknown, profile: FairProfile | undefined): void {
  const step = chatStep({ signedIn: isSignedIn(store.vuex_mytoken_zp), myuid, companyUid: profile?.uid, utype: store.vuex_utype })
  if (step.kind === 'signin') navigateTo(loginRoute(fairId))
  else if (step.kind === 'toast') feedback.toast({ title: step.text, icon: 'none' })
  else navigateTo(step.url)
}
