// The profile screen of either role: picture upload into `headPic`, edits in the
// screen's copy, and "保存" (any title-bar button) sending, reloading the profile and going back.
import { reactive, watch } from 'vue'
import type { Page } from '@/composables/usePage'
import { useImageUpload, type ImageUpload } from '@/composables/useImageUpload'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { PROFILE_SAVED, profileFailure, profileUpdate } from './profile'

export interface ProfileFormScreen {
  staff: boolean
  upload: ImageUpload
  submit: Submit
  edit(field: string, value: unknown): void
  save(): void
}

export function useProfileForm(page: Page, staff: boolean): ProfileFormScreen {
  const { api, store, ui, user } = page
  const upload = useImageUpload(page, { count: 1 })
  // no save while the picture is still on its way
  const submit = useSubmit(page, { busy: () => upload.busyText() })

  // the avatar shows the picture once its upload has finished
  watch(() => upload.imgList, (list) => {
    if (list.length) user.value.headPic = list[list.length - 1]
  })

  const profile: ProfileFormScreen = reactive({
    staff,
    upload,
    submit,
    edit(field: string, value: unknown) {
      user.value[field] = value
    },
    save() {
      const group = staff ? api.adminUser : api.user
      void submit.submitForm({
        check: () => profileFailure(user.value),
        send: () => group.updateUserInfo(profileUpdate(user.value, staff)),
        done: async () => {
          ui.showToast(PROFILE_SAVED)
          try {
            await store.dispatch('GetUserInfo')
          } catch {
            return // the HTTP client said why; the edits stay on the screen
          }
          return { back: true }
        },
      })
    },
  }) as ProfileFormScreen
  // "保存" in the title bar (any of its buttons)
  page.on('onNavigationBarButtonTap', () => profile.save())
  return profile
}
