import { facility } from './facility'

/** The phone's dialler. */
export interface PhoneFacility {
  makePhoneCall(phoneNumber: string): void
}

export const browserPhone: PhoneFacility = {
  makePhoneCall(phoneNumber) {
    const number = String(phoneNumber ?? '').trim()
    if (!number) return
    // A tel: link hands the number to the phone's dialler without leaving the app.
    const a = document.createElement('a')
    a.href = 'tel:' + encodeURIComponent(number)
    a.click()
  },
}

export function createFakePhone() {
  const fake = { calls: [] as string[], makePhoneCall: (n: string) => void fake.calls.push(n) }
  return fake
}

const f = facility<PhoneFacility>(browserPhone)
export const phone = f.use
export const installPhone = f.install
