// What the three post forms share: the query, edit mode's fetch and restore, the uploader's reports.
import { defineComponent } from 'vue'
import { getUgcAppGet } from '@/api'
import { restore, type PostForm, type PostKind } from './publish'
import { decodeOnce as decoded } from '@/util/queryValue'
import './postForm.css'

type Footer = { restore(f: { fabuId: string | number; fabu: string; mapName: string }): void }
type Uploader = { showUploaded(paths: string[]): void; showVideo(v: { video: string; thumb: string }): void }


/**
 * Builds the page component for one kind of post. The kind is fixed here and decides which media
 * fields the form starts with: pophone for images, video and thumb for a video, neither otherwise.
 */
export function postFormPage(kind: PostKind) {
  return defineComponent({
    data() {
      return {
        kind,
        Id: '' as string,
        title: '',
        article: '' as string,
        formList: { title: '', ...(kind === 'image' ? { pophone: [] as string[] } : {}), ...(kind === 'video' ? { video: '', thumb: '' } : {}) } as PostForm,
      }
    },
    onLoad(query?: Record<string, string>) {
      const id = decoded(query?.Id)
      const title = decoded(query?.title)
      // Id and title are taken only as a pair; if one is missing, both stay empty.
      if (id && title) {
        this.Id = id
        this.title = title
      }
      this.article = decoded(query?.article)
      // Not awaited, so the page opens with an empty form that is filled when the post arrives.
      if (this.article) void this.loadArticle()
    },
    methods: {
      async loadArticle() {
        let post: unknown
        try {
          const res = (await getUgcAppGet({ appName: this.$store.state.$appName, id: this.article })) as { success?: unknown; data?: unknown }
          // A refusal, like a failed request, leaves the form as it is.
          if (res?.success !== true) return
          post = res.data
        } catch {
          return
        }
        const { form, footer } = restore(kind, post)
        // Restored fields win, and those that restore leaves out keep their present value.
        this.formList = { ...this.formList, ...form }
        ;(this.$refs.footer as Footer | undefined)?.restore(footer)
        // The uploader reports upwards through onPictures and onVideo, so restored media must be
        // handed down to it separately.
        const up = this.$refs.upload as Uploader | undefined
        if (kind === 'image') up?.showUploaded(form.pophone ?? [])
        if (kind === 'video') up?.showVideo({ video: form.video ?? '', thumb: form.thumb ?? '' })
      },
      onPictures(paths: string[]) {
        this.formList.pophone = paths
      },
      onVideo(v: { video: string; thumb: string }) {
        this.formList.video = v.video
        this.formList.thumb = v.thumb
      },
    },
  })
}
