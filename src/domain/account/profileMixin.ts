// The profile screen of either role: picture upload into `headPic`, edits in the screen's copy,
// and "保存" (any title-bar button) sending, reloading the profile and going back.
import { defineComponent } from 'vue'
import FormMixin from '@/mixins/FormMixin'
import ImageUploadMixin from '@/mixins/ImageUploadMixin'
import { PROFILE_SAVED, profileFailure, profileUpdate } from './profile'

export function profileMixin(staff: boolean) {
  return defineComponent({
    mixins: [FormMixin, ImageUploadMixin],
    data() {
      return { staff }
    },
    watch: {
      // the avatar shows the picture once its upload has finished
      imgList(list: string[]) {
        if (list.length) this.user.headPic = list[list.length - 1]
      },
    },
    methods: {
      edit(field: string, value: unknown) {
        this.user[field] = value
      },
      onNavigationBarButtonTap() {
        this.save()
      },
      save() {
        const group = staff ? this.$api.adminUser : this.$api.user
        void this.submitForm({
          check: () => profileFailure(this.user),
          send: () => group.updateUserInfo(profileUpdate(this.user, staff)),
          done: async () => {
            this.$ui.showToast(PROFILE_SAVED)
            try {
              await this.$store.dispatch('GetUserInfo')
            } catch {
              return // the HTTP client said why; the edits stay on the screen
            }
            return { back: true }
          },
        })
      },
    },
  })
}
