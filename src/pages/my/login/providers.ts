// The outside-login providers in the order their icons stand.
export interface ProviderLook {
  /** the provider id the platform and the backend use */
  id: 'weixin' | 'qq' | 'sinaweibo' | 'apple'
  name: string
  color: string
}

export const PROVIDER_LOOKS: ProviderLook[] = [
  { id: 'weixin', name: '微信', color: '#07C160' },
  { id: 'qq', name: 'QQ', color: '#1EBAFC' },
  { id: 'sinaweibo', name: '微博', color: '#F0513A' },
  { id: 'apple', name: 'Apple', color: '#111111' },
]
