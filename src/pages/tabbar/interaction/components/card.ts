// What the post card does to its record and which routes and bodies its actions use.
import { buildRoute, enc } from '@/util/jump/route'
import { pictureList, type Id, type UgcPost } from '../ugcPost'

export const COMMENTS_PAGE = '/pages/interaction/commentListDetails/commentListDetails'
export const REPORT_PAGE = '/pages/interaction/reportPage/reportPage'
export const PHOTO_FORM = '/pages/interaction/InteractivePhoto/InteractivePhoto'
export const VIDEO_FORM = '/pages/interaction/Interactivevideo/Interactivevideo'
export const TEXT_FORM = '/pages/interaction/InteractiveText/InteractiveText'
export const PICTURES_PAGE = '/pages/interaction/pictureCarousel/pictureCarousel'
export const SHARE_PAGE = '/pages/interaction/communityShare/communityShare'
export const HELD_FOR_REVIEW = '评论已提交,需审核通过后可见!'
export const PREVIEWS = 3

/** A like that succeeded: liked, the member first among the likers, one more like. */
export function applyLike(post: UgcPost, alias: string) {
  post.isParse = true
  post.memberList = [{ alias }, ...(Array.isArray(post.memberList) ? post.memberList : [])]
  post.parseCount = (Number(post.parseCount) || 0) + 1
}

/** An unlike that succeeded: the member's entries go, one like fewer. */
export function applyUnlike(post: UgcPost, alias: string) {
  post.isParse = false
  post.memberList = (Array.isArray(post.memberList) ? post.memberList : []).filter((m) => m?.alias !== alias)
  post.parseCount = (Number(post.parseCount) || 0) - 1
}

/** A comment the server took: shown first among the previews, unless it is held for review. */
export function applyComment(post: UgcPost, memberName: string, comment: string, message: unknown) {
  if (message === HELD_FOR_REVIEW) return
  const list = Array.isArray(post.commentList) ? post.commentList : []
  post.commentList = [{ memberName, comment }, ...list].slice(0, PREVIEWS)
}

/** Shield the author (with a post) or the post whose menu was opened. */
export const shieldBody = (post: UgcPost | null, shieldId: Id | '') =>
  post ? { memberShieldIds: post.memberId, contributionIds: null } : { memberShieldIds: null, contributionIds: shieldId }

/** The form that re-edits a post: pictures win over a video, a video over text. */
export function reviseRoute(post: UgcPost): string {
  const page = post.picUrl ? PHOTO_FORM : post.videoUrl ? VIDEO_FORM : TEXT_FORM
  return buildRoute(page, [['article', post.ugcId]])
}

export const commentsRoute = (post: UgcPost) => buildRoute(COMMENTS_PAGE, [['ugcId', post.ugcId]])
export const picturesRoute = (post: UgcPost, index: number) => buildRoute(PICTURES_PAGE, [['arr', enc(post.picUrl ?? '')], ['index', index]])
export const postSharePath = (ugcId: Id) => buildRoute(SHARE_PAGE, [['ugcId', ugcId]])

/** The post's pictures, or none when `picUrl` does not parse. */
export const picturesOf = (post: UgcPost) => pictureList(post.picUrl)
