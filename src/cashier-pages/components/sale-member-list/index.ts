export { default as SaleMemberList } from './SaleMemberList.vue'
export { chooseSaleMember, readPhoneMasking, saleTraveler, sankeImg } from './sale-member-list'
