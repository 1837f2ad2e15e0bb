import { ref, type Ref } from 'vue'
import { getMyDispatchRole } from '@/api/customerDispatch'
import { consRole, dispatchRoleOf } from '@/utils/dispatchConst'
import { dispatchBody } from '@/utils/dispatchRecord'

const ROLE_FAILED = '判断当前用户角色出错，请稍后重试'

/**
 * The user's dispatch role, staff until the server says otherwise. A refused or failed answer
 * is shown and leaves the role staff for the page's whole life.
 */
export function useDispatchRole(): { role: Ref<number>; learn: () => Promise<void> } {
  const role = ref<number>(consRole.STAFF)

  async function learn(): Promise<void> {
    const body = await dispatchBody(getMyDispatchRole, ROLE_FAILED)
    if (body) role.value = dispatchRoleOf(body.data)
  }

  return { role, learn }
}
