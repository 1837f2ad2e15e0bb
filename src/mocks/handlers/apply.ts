import { seedApplications } from '../data/applications'
import { ok, refuse } from '../reply'
import { guarded } from './home'

// Applications: the count waiting for the user's decision and one application's detail.

const visibleTo = (username: string) => (username === 'demo' ? seedApplications : [])

export const applyHandlers = [
  guarded('apply/wait-approval/total', (user) =>
    ok(visibleTo(user.username).filter((a) => a.buttonFlag === true && a.auditStatus === 0).length),
  ),

  guarded('apply/detailV2', (user, body) => {
    const found = visibleTo(user.username).find((a) => String(a.id) === String(body.id))
    return found ? ok(found) : refuse('申请不存在')
  }),
]
