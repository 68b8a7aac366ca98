/** Which audience the sign-in prompt card speaks to. */
export type LoginTipAudience = 'com' | 'resume'

export const LOGIN_TIP_HEADLINES: Record<LoginTipAudience, { title: string; sub: string }> = {
  com: { title: '注册企业会员，海量简历任你选', sub: '登录后可查看更多简历信息' },
  resume: { title: '30秒快速注册简历，海量职位任意投', sub: '登录或注册简历后可以查看更多职位' },
}
