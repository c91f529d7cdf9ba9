// Records the jump router reads. Field names are the backend's; every field may be
// absent, and an absent text counts as the empty text.

/** An item's jump type: "APPZYM" open an app page, "XBDH" switch tab, "SBDH" relaunch the home tab at a channel. */
export interface JumpType {
  typeSign?: string | null
}

/** An item's jump value: the route (APPZYM), the tab route (XBDH) or the home tab's channel value (SBDH). */
export interface JumpValue {
  link?: string | null
}

export interface ContributionResource {
  /** "TEXT_IMAGE", "VIDEO", "AUDIO", "IMAGE", "APPENDIX" or "EXTERNAL_LINK" */
  resourcesType?: string | null
  /** a stored media path or a full address */
  resourcesUrl?: string | null
  resourcesName?: string | null
}

/** The fields of a news item (`Contribution`) that the router reads. */
export interface JumpContribution {
  id?: number | string | null
  mainTitle?: string | null
  /** "TEXT_TYPE", "IMAGE_TYPE", "AUDIO_VIDEO_TYPE", "EXTERNAL_LINK_TYPE" */
  contributionType?: string | null
  /** resources as list answers name the key */
  contributionResourcesDTOS?: ContributionResource[] | null
  /** resources as the detail answer names the key */
  contributionResourcesDtoList?: ContributionResource[] | null
  /** JSON text of a list of stored picture paths */
  cover?: string | null
  columnSign?: string | null
  jumpTypeVO?: JumpType | null
  jumpValueVO?: JumpValue | null
  /** public news source only: the outside address */
  externalLink?: string | null
}

export interface Advertisement {
  appletId?: string | null
  dateUrl?: string | null
  columnSign?: string | null
  columnName?: string | null
  /** the column kind (with `columnSign`) or else the outside link */
  advertisementIink?: string | null
  advertisementName?: string | null
  advertisementSign?: string | null
  navigationSign?: string | null
  navigationName?: string | null
  jumpTypeVO?: JumpType | null
  jumpValueVO?: JumpValue | null
}

export interface NavigationItem {
  appletId?: string | null
  navigationSign?: string | null
  navigationName?: string | null
  navigationCover?: string | null
  /** by case: mini-program path, stream address, column kind, Douyin account id, topic data link */
  dataLink?: string | null
  /** the outside link; for radio live entries the programme name */
  otherLink?: string | null
  /** "VIDEO" or "AUDIO" */
  fileType?: string | null
  columnSign?: string | null
  columnName?: string | null
  jumpTypeVO?: JumpType | null
  jumpValueVO?: JumpValue | null
}

/** 1: play an audio item in the background; 2: open the audio programme page; anything else: the article page. */
export type JumpStatus = number | string | null | undefined

/** One row of a decision table: the first row whose test holds decides. */
export interface DecisionRow<T> {
  name: string
  test: (subject: T) => boolean
  run: (subject: T) => void
}
