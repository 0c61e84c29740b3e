export { default, type CompanyRecord } from './listCompanies';
export { default as request, type AccessRequestAnswer } from './requestAccess';
